/*
 * Records whether the user is interested in a listing, and lists the users who marked interest in
 * one. A change goes to the server first; once accepted, it also updates the id list in Constant,
 * which lives outside the cubit. The user list runs on the shared paging engine and keeps its
 * listing's id in the loaded state, so later pages ask for the same listing.
 */
import { Constant } from "../../../utils/constant";
import type { InterestedUserModel } from "../../model/interested_user_model";
import { InterestRepository } from "../../repositories/interest_repository";
import { DescribedPagedListCubit, pagedList } from "../property/paged_list_cubit";
import { requestHolder } from "../request_holder";

/** The value sent to the server for each choice. */
export class PropertyInterest {
  /**
   * The private constructor leaves these two instances as the choices, which is why changeInterest
   * can compare by identity.
   */
  static readonly interested = new PropertyInterest("1");
  static readonly notInterested = new PropertyInterest("0");
  private constructor(readonly value: "1" | "0") {}
}

const changeInterest = requestHolder("ChangeInterestInProperty", {
  repository: () => new InterestRepository(),
  success: (interest: PropertyInterest) => ({ interest }),
  // a refused or failed change: the toggle keeps its former look and the reason is shown
  failure: (message: string) => ({ message }),
});
export const {
  ChangeInterestInPropertyInitial,
  ChangeInterestInPropertyInProgress,
  ChangeInterestInPropertySuccess,
  ChangeInterestInPropertyFailure,
} = changeInterest;
export type ChangeInterestInPropertyState = ChangeInterestInPropertyCubit["state"];
/**
 * Destructuring yields the class as a value; this type of the same name lets it be used in casts
 * too.
 */
export type ChangeInterestInPropertyFailure = InstanceType<typeof ChangeInterestInPropertyFailure>;

export class ChangeInterestInPropertyCubit extends changeInterest.Holder {
  async changeInterest(interest: PropertyInterest, propertyId: string): Promise<void> {
    await this.request(
      () => this.repository.setInterest(interest.value, propertyId),
      () => {
        // Runs for an accepted change, so a refusal leaves the ids alone. The ids are held as
        // numbers: "7" is stored as 7.
        const id = Number.parseInt(propertyId, 10);
        if (interest === PropertyInterest.interested) {
          // The check keeps an id from being listed twice. Adding alters the array in place while
          // removing assigns a new one, so read the list through Constant instead of keeping a
          // reference.
          if (!Constant.interestedPropertyIds.includes(id)) Constant.interestedPropertyIds.push(id);
        } else {
          Constant.interestedPropertyIds = Constant.interestedPropertyIds.filter((e) => e !== id);
        }
        return new ChangeInterestInPropertySuccess(interest);
      },
    );
  }
}

export abstract class GetInterestedUserState {}
export class GetInterestedUserInitial extends GetInterestedUserState {}
export class GetInterestedUserInProgress extends GetInterestedUserState {}
export class GetInterestedUserFail extends GetInterestedUserState {}
export class GetInterestedUserSuccess extends GetInterestedUserState {
  constructor(
    readonly list: InterestedUserModel[],
    readonly total: number,
    readonly offset: number,
    readonly isLoadingMore: boolean,
    readonly propertyId: string,
    readonly hasError: boolean,
  ) {
    super();
  }

  copyWith(isLoadingMore: boolean, hasError?: boolean): GetInterestedUserSuccess {
    return new GetInterestedUserSuccess(
      this.list,
      this.total,
      this.offset,
      isLoadingMore,
      this.propertyId,
      hasError ?? this.hasError,
    );
  }
}

/** Who marked interest in one listing, paged. */
export class GetInterestedUserCubit extends DescribedPagedListCubit<
  GetInterestedUserState,
  InterestedUserModel,
  GetInterestedUserSuccess
> {
  protected readonly list = pagedList<GetInterestedUserState, InterestedUserModel, GetInterestedUserSuccess>({
    success: GetInterestedUserSuccess,
    items: (s) => s.list,
    withLoadingMore: (s, isLoadingMore, hasError) => s.copyWith(isLoadingMore, hasError),
    // The listing's id must be carried over, or the next page would have no listing to ask for.
    withPage: (from, items, offset, total) =>
      new GetInterestedUserSuccess(items, total, offset, false, from.propertyId, false),
  });

  constructor(private readonly repository = new InterestRepository()) {
    super(new GetInterestedUserInitial());
  }

  fetch(propertyId: string): Promise<void> {
    return this.fetchFirst(() => this.repository.getInterestUser(propertyId), {
      inProgress: () => new GetInterestedUserInProgress(),
      done: (page) => new GetInterestedUserSuccess(page.items, page.total, 0, false, propertyId, false),
      failure: () => new GetInterestedUserFail(),
    });
  }

  /**
   * Does nothing unless a list is loaded and no page is loading. The total is not checked here, so
   * callers ask hasMoreData first. With 2 of 3 users held, the request goes out with offset 2.
   */
  fetchMore(): Promise<void> {
    return this.loadMore((offset, from) =>
      this.repository.getInterestUser((from as GetInterestedUserSuccess).propertyId, offset),
    );
  }
}
