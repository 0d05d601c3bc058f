import type { DataOutput } from "../../../utils/api_exception";
import type { PropertyModel } from "../../model/property_model";
import { PropertyRepository } from "../../repositories/property_repository";
import { PagedSuccess, PatternPagedCubit } from "./paged_list_cubit";

export class FetchMostViewedPropertiesInitial {}
export class FetchMostViewedPropertiesInProgress {}
export class FetchMostViewedPropertiesSuccess extends PagedSuccess<PropertyModel> {}
export class FetchMostViewedPropertiesFailure {}
export type FetchMostViewedPropertiesState =
  | FetchMostViewedPropertiesInitial
  | FetchMostViewedPropertiesInProgress
  | FetchMostViewedPropertiesSuccess
  | FetchMostViewedPropertiesFailure;

export class FetchMostViewedPropertiesCubit extends PatternPagedCubit<
  FetchMostViewedPropertiesState,
  PropertyModel,
  FetchMostViewedPropertiesSuccess
> {
  protected readonly successType = FetchMostViewedPropertiesSuccess;
  private readonly repository = PropertyRepository.instance;

  constructor() {
    super(new FetchMostViewedPropertiesInitial());
  }

  protected makeSuccess(items: PropertyModel[], offset: number, total: number) {
    return new FetchMostViewedPropertiesSuccess(false, false, items, offset, total);
  }

  protected inProgress() {
    return new FetchMostViewedPropertiesInProgress();
  }

  protected failure() {
    return new FetchMostViewedPropertiesFailure();
  }

  private page = (offset: number): Promise<DataOutput<PropertyModel>> =>
    this.repository.fetchMostViewedProperty(offset);

  fetch(): Promise<void> {
    return this.fetchWithRefreshRule(this.page);
  }

  fetchMore(): Promise<void> {
    return this.loadMore(this.page);
  }
}
