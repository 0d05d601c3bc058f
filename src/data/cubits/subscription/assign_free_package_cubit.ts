import { Cubit } from "../../../kernel/cubit";
import { emitRequest } from "../../../kernel/emit_request";
import { SubscriptionRepository } from "../../repositories/subscription_repository";

export abstract class AssignFreePackageState {}
export class AssignFreePackageInitial extends AssignFreePackageState {}
export class AssignFreePackageInProgress extends AssignFreePackageState {}
export class AssignFreePackageSuccess extends AssignFreePackageState {}
export class AssignFreePackageFail extends AssignFreePackageState {}

/** Takes a free package for the signed-in user. */
export class AssignFreePackageCubit extends Cubit<AssignFreePackageState> {
  private readonly repository = new SubscriptionRepository();

  constructor() {
    super(new AssignFreePackageInitial());
  }

  async assign(packageId: number): Promise<void> {
    await emitRequest(this, () => this.repository.assignFreePackage(packageId), {
      inProgress: () => new AssignFreePackageInProgress(),
      done: () => new AssignFreePackageSuccess(),
      failure: () => new AssignFreePackageFail(),
    });
  }
}
