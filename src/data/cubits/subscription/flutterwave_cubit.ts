import { FlutterwaveRepository } from "../../repositories/flutterwave_repository";
import { requestHolder } from "../request_holder";

const flutterwave = requestHolder("Flutterwave", {
  names: { failure: "Fail" },
  success: (link: string) => ({ link }),
});
export const { FlutterwaveInitial, FlutterwaveInProgress, FlutterwaveSuccess, FlutterwaveFail } = flutterwave;
export type FlutterwaveState = FlutterwaveCubit["state"];
export type FlutterwaveSuccess = InstanceType<typeof FlutterwaveSuccess>;

/** The payment link of the hosted checkout for one package. */
export class FlutterwaveCubit extends flutterwave.Holder {
  private readonly repository = new FlutterwaveRepository();

  async assign(packageId: number): Promise<void> {
    await this.request(
      () => this.repository.fetchFlutterwaveLink(packageId),
      (link) => new FlutterwaveSuccess(link),
    );
  }
}
