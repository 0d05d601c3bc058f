import { Cubit } from "../../../kernel/cubit";
import { emitRequest } from "../../../kernel/emit_request";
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
    await emitRequest(this, () => this.repository.getSubscriptionPackages(), {
      inProgress: () => new FetchSubscriptionPackagesInProgress(),
      done: (reply) => new FetchSubscriptionPackagesSuccess(reply, reply.data.length),
      failure: (e) => new FetchSubscriptionPackagesFailure(e),
    });
  }

  hasMore(): boolean {
    const s = this.state;
    return s instanceof FetchSubscriptionPackagesSuccess && s.subscriptionPacakges.data.length < s.total;
  }
}
