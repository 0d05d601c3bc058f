import { SubscriptionRepository } from "../../repositories/subscription_repository";
import { requestHolder } from "../request_holder";

const assignFreePackage = requestHolder("AssignFreePackage", { names: { failure: "Fail" } });
export const {
  AssignFreePackageInitial,
  AssignFreePackageInProgress,
  AssignFreePackageSuccess,
  AssignFreePackageFail,
} = assignFreePackage;
export type AssignFreePackageState = AssignFreePackageCubit["state"];

/** Takes a free package for the signed-in user. */
export class AssignFreePackageCubit extends assignFreePackage.Holder {
  private readonly repository = new SubscriptionRepository();

  async assign(packageId: number): Promise<void> {
    await this.request(
      () => this.repository.assignFreePackage(packageId),
      () => new AssignFreePackageSuccess(),
    );
  }
}
