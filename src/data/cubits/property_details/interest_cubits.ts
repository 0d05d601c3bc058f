import { Cubit } from "../../../kernel/cubit";
import { emitRequest } from "../../../kernel/emit_request";
import { errorText } from "../../../utils/api_exception";
import { Constant } from "../../../utils/constant";
import type { InterestedUserModel } from "../../model/interested_user_model";
import { InterestRepository } from "../../repositories/interest_repository";
import { DescribedPagedListCubit, pagedList } from "../property/paged_list_cubit";

/** The value sent to the server for each choice. */
export class PropertyInterest {
  static readonly interested = new PropertyInterest("1");
  static readonly notInterested = new PropertyInterest("0");
  private constructor(readonly value: "1" | "0") {}
}

export abstract class ChangeInterestInPropertyState {}
export class ChangeInterestInPropertyInitial extends ChangeInterestInPropertyState {}
export class ChangeInterestInPropertyInProgress extends ChangeInterestInPropertyState {}
export class ChangeInterestInPropertySuccess extends ChangeInterestInPropertyState {
  constructor(readonly interest: PropertyInterest) {
    super();
  }
}
/** A refused or failed change; the toggle keeps its former look and the reason is shown. */
export class ChangeInterestInPropertyFailure extends ChangeInterestInPropertyState {
  constructor(readonly message: string) {
    super();
  }
}

export class ChangeInterestInPropertyCubit extends Cubit<ChangeInterestInPropertyState> {
  constructor(private readonly repository = new InterestRepository()) {
    super(new ChangeInterestInPropertyInitial());
  }

  async changeInterest(interest: PropertyInterest, propertyId: string): Promise<void> {
    await emitRequest(this, () => this.repository.setInterest(interest.value, propertyId), {
      inProgress: () => new ChangeInterestInPropertyInProgress(),
      done: () => {
        const id = Number.parseInt(propertyId, 10);
        if (interest === PropertyInterest.interested) {
          if (!Constant.interestedPropertyIds.includes(id)) Constant.interestedPropertyIds.push(id);
        } else {
          Constant.interestedPropertyIds = Constant.interestedPropertyIds.filter((e) => e !== id);
        }
        return new ChangeInterestInPropertySuccess(interest);
      },
      failure: (e) => new ChangeInterestInPropertyFailure(errorText(e)),
    });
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

  fetchMore(): Promise<void> {
    return this.loadMore((offset, from) =>
      this.repository.getInterestUser((from as GetInterestedUserSuccess).propertyId, offset),
    );
  }
}
