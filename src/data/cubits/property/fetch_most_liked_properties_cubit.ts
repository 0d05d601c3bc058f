import { devLog } from "../../../kernel/dev_log";
import type { DataOutput } from "../../../utils/api_exception";
import type { PropertyModel } from "../../model/property_model";
import { PropertyRepository } from "../../repositories/property_repository";
import { PagedSuccess, PatternPagedCubit } from "./paged_list_cubit";

export class FetchMostLikedPropertiesInitial {}
export class FetchMostLikedPropertiesInProgress {}
export class FetchMostLikedPropertiesSuccess extends PagedSuccess<PropertyModel> {}
export class FetchMostLikedPropertiesFailure {}
export type FetchMostLikedPropertiesState =
  | FetchMostLikedPropertiesInitial
  | FetchMostLikedPropertiesInProgress
  | FetchMostLikedPropertiesSuccess
  | FetchMostLikedPropertiesFailure;

export class FetchMostLikedPropertiesCubit extends PatternPagedCubit<
  FetchMostLikedPropertiesState,
  PropertyModel,
  FetchMostLikedPropertiesSuccess
> {
  protected readonly successType = FetchMostLikedPropertiesSuccess;
  private readonly repository = PropertyRepository.instance;

  constructor() {
    super(new FetchMostLikedPropertiesInitial());
  }

  protected makeSuccess(items: PropertyModel[], offset: number, total: number) {
    return new FetchMostLikedPropertiesSuccess(false, false, items, offset, total);
  }

  protected inProgress() {
    return new FetchMostLikedPropertiesInProgress();
  }

  protected failure() {
    return new FetchMostLikedPropertiesFailure();
  }

  private page = (offset: number): Promise<DataOutput<PropertyModel>> =>
    this.repository.fetchMostLikeProperty(offset);

  fetch(): Promise<void> {
    return this.fetchWithRefreshRule(this.page, (e) => devLog(`Error is most liked ${String(e)}`));
  }

  fetchMore(): Promise<void> {
    return this.loadMore(this.page);
  }
}
