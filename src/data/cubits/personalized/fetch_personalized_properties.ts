import type { DataOutput } from "../../../utils/api_exception";
import type { PropertyModel } from "../../model/property_model";
import { PersonalizedFeedRepository } from "../../repositories/personalized_feed_repository";
import {
  PagedSuccess,
  PatternPagedCubit,
  type PropertyCubitWireframe,
  type PropertySuccessStateWireframe,
  wireframeBrand,
} from "../property/paged_list_cubit";

export class FetchPersonalizedPropertyInitial {}
export class FetchPersonalizedPropertyInProgress {}
export class FetchPersonalizedPropertySuccess
  extends PagedSuccess<PropertyModel>
  implements PropertySuccessStateWireframe
{
  readonly [wireframeBrand] = true as const;
}
export class FetchPersonalizedPropertyFail {}
export type FetchPersonalizedPropertyState =
  | FetchPersonalizedPropertyInitial
  | FetchPersonalizedPropertyInProgress
  | FetchPersonalizedPropertySuccess
  | FetchPersonalizedPropertyFail;

export class FetchPersonalizedPropertyList
  extends PatternPagedCubit<FetchPersonalizedPropertyState, PropertyModel, FetchPersonalizedPropertySuccess>
  implements PropertyCubitWireframe
{
  protected readonly successType = FetchPersonalizedPropertySuccess;
  private readonly repository = new PersonalizedFeedRepository();

  constructor() {
    super(new FetchPersonalizedPropertyInitial());
  }

  protected makeSuccess(items: PropertyModel[], offset: number, total: number) {
    return new FetchPersonalizedPropertySuccess(false, false, items, offset, total);
  }

  protected inProgress() {
    return new FetchPersonalizedPropertyInProgress();
  }

  protected failure() {
    return new FetchPersonalizedPropertyFail();
  }

  private page = (offset: number): Promise<DataOutput<PropertyModel>> =>
    this.repository.getPersonalizedProeprties(offset);

  fetch(forceRefresh?: boolean, options: { loadWithoutDelay?: boolean } = {}): Promise<void> {
    return this.fetchWithFlags(this.page, forceRefresh === true, options.loadWithoutDelay === true);
  }

  fetchMore(): Promise<void> {
    return this.loadMore(this.page);
  }
}
