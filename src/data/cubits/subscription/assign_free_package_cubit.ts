import { Cubit } from "../../../kernel/cubit";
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
    this.emit(new AssignFreePackageInProgress());
    try {
      await this.repository.assignFreePackage(packageId);
      this.emit(new AssignFreePackageSuccess());
    } catch {
      this.emit(new AssignFreePackageFail());
    }
  }
}
