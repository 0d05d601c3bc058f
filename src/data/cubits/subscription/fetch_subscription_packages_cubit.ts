/*
 * Loads the packages through `requestHolder`: `fetchPackages` sends the request and stores the
 * reply beside a total taken from that reply's own length, which `hasMore` later compares.
 */
import type { PackageResponseModel } from "../../model/subscription/package_records";
import { SubscriptionRepository } from "../../repositories/subscription_repository";
import { requestHolder } from "../request_holder";

const fetchSubscriptionPackages = requestHolder("FetchSubscriptionPackages", {
  repository: () => new SubscriptionRepository(),
  success: (subscriptionPacakges: PackageResponseModel, total: number) => ({ subscriptionPacakges, total }),
  // Takes the thrown value itself, which is why `fetchPackages` passes a failure callback; the
  // holder's default would hand over only the error's text.
  failure: (errorMessage: unknown) => ({ errorMessage }),
});
export const {
  FetchSubscriptionPackagesInitial,
  FetchSubscriptionPackagesInProgress,
  FetchSubscriptionPackagesSuccess,
  FetchSubscriptionPackagesFailure,
} = fetchSubscriptionPackages;
export type FetchSubscriptionPackagesState = FetchSubscriptionPackagesCubit["state"];
export type FetchSubscriptionPackagesSuccess = InstanceType<typeof FetchSubscriptionPackagesSuccess>;

/** The packages on offer and the user's own, in one reply without pages. */
export class FetchSubscriptionPackagesCubit extends fetchSubscriptionPackages.Holder {
  async fetchPackages(): Promise<void> {
    await this.request(
      () => this.repository.getSubscriptionPackages(),
      (reply) => new FetchSubscriptionPackagesSuccess(reply, reply.data.length),
      (e) => new FetchSubscriptionPackagesFailure(e),
    );
  }

  hasMore(): boolean {
    const s = this.state;
    // A reply of 3 packages has a total of 3, and 3 < 3 is false; in the other states the answer
    // is false too.
    return s instanceof FetchSubscriptionPackagesSuccess && s.subscriptionPacakges.data.length < s.total;
  }
}
