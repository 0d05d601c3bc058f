/*
 * Wires the assignment of a free package to `requestHolder`, which supplies the state changes and
 * the `assign` method. The failure ending is set to `Fail`, so the family's key is
 * `AssignFreePackageFail`, as destructured below.
 */
import { SubscriptionRepository } from "../../repositories/subscription_repository";
import { requestHolder } from "../request_holder";

const assignFreePackage = requestHolder("AssignFreePackage", {
  repository: () => new SubscriptionRepository(),
  send: { assign: (repository, packageId: number) => repository.assignFreePackage(packageId) },
  names: { failure: "Fail" },
});
export const {
  AssignFreePackageInitial,
  AssignFreePackageInProgress,
  AssignFreePackageSuccess,
  AssignFreePackageFail,
} = assignFreePackage;
export type AssignFreePackageState = AssignFreePackageCubit["state"];

/** Takes a free package for the signed-in user. */
export class AssignFreePackageCubit extends assignFreePackage.Holder {}
