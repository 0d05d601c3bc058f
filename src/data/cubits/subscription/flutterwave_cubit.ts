/*
 * Turns a package id into the link of a hosted payment page. The holder's `assign` passes the id
 * to the repository; the link becomes the success state, and a refused request ends in
 * `FlutterwaveFail`.
 */
import { FlutterwaveRepository } from "../../repositories/flutterwave_repository";
import { requestHolder } from "../request_holder";

const flutterwave = requestHolder("Flutterwave", {
  repository: () => new FlutterwaveRepository(),
  send: { assign: (repository, packageId: number) => repository.fetchFlutterwaveLink(packageId) },
  names: { failure: "Fail" },
  success: (link: string) => ({ link }),
});
export const { FlutterwaveInitial, FlutterwaveInProgress, FlutterwaveSuccess, FlutterwaveFail } = flutterwave;
export type FlutterwaveState = FlutterwaveCubit["state"];
export type FlutterwaveSuccess = InstanceType<typeof FlutterwaveSuccess>;

/** The payment link of the hosted checkout for one package. */
export class FlutterwaveCubit extends flutterwave.Holder {}
