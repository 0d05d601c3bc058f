import { Cubit } from "../../../kernel/cubit";
import type { PackageResponseModel } from "../../model/subscription/package_records";
import { SubscriptionRepository } from "../../repositories/subscription_repository";

export abstract class FetchSubscriptionPackagesState {}
export class FetchSubscriptionPackagesInitial extends FetchSubscriptionPackagesState {}
export class FetchSubscriptionPackagesInProgress extends FetchSubscriptionPackagesState {}
export class FetchSubscriptionPackagesSuccess extends FetchSubscriptionPackagesState {
  constructor(
    readonly subscriptionPacakges: PackageResponseModel,
    readonly total: number,
  ) {
    super();
  }
}
export class FetchSubscriptionPackagesFailure extends FetchSubscriptionPackagesState {
  constructor(readonly errorMessage: unknown) {
    super();
  }
}

/** The packages on offer and the user's own, in one reply without pages. */
export class FetchSubscriptionPackagesCubit extends Cubit<FetchSubscriptionPackagesState> {
  private readonly repository = new SubscriptionRepository();

  constructor() {
    super(new FetchSubscriptionPackagesInitial());
  }

  async fetchPackages(): Promise<void> {
    this.emit(new FetchSubscriptionPackagesInProgress());
    try {
      const reply = await this.repository.getSubscriptionPackages();
      this.emit(new FetchSubscriptionPackagesSuccess(reply, reply.data.length));
    } catch (e) {
      this.emit(new FetchSubscriptionPackagesFailure(e));
    }
  }

  hasMore(): boolean {
    const s = this.state;
    return s instanceof FetchSubscriptionPackagesSuccess && s.subscriptionPacakges.data.length < s.total;
  }
}
