import type { DataOutput } from "../../../utils/api_exception";
import type { PropertyModel } from "../../model/property_model";
import { PropertyRepository } from "../../repositories/property_repository";
import {
  PagedSuccess,
  PatternPagedCubit,
  type PropertyCubitWireframe,
  type PropertySuccessStateWireframe,
  wireframeBrand,
} from "./paged_list_cubit";

export class FetchNearbyPropertiesInitial {}
export class FetchNearbyPropertiesInProgress {}
export class FetchNearbyPropertiesSuccess
  extends PagedSuccess<PropertyModel>
  implements PropertySuccessStateWireframe
{
  readonly [wireframeBrand] = true as const;
}
export class FetchNearbyPropertiesFailure {}
export type FetchNearbyPropertiesState =
  | FetchNearbyPropertiesInitial
  | FetchNearbyPropertiesInProgress
  | FetchNearbyPropertiesSuccess
  | FetchNearbyPropertiesFailure;

export class FetchNearbyPropertiesCubit
  extends PatternPagedCubit<FetchNearbyPropertiesState, PropertyModel, FetchNearbyPropertiesSuccess>
  implements PropertyCubitWireframe
{
  protected readonly successType = FetchNearbyPropertiesSuccess;
  private readonly repository = PropertyRepository.instance;

  constructor() {
    super(new FetchNearbyPropertiesInitial());
  }

  protected makeSuccess(items: PropertyModel[], offset: number, total: number) {
    return new FetchNearbyPropertiesSuccess(false, false, items, offset, total);
  }

  protected inProgress() {
    return new FetchNearbyPropertiesInProgress();
  }

  protected failure() {
    return new FetchNearbyPropertiesFailure();
  }

  /** The city listed while the user has stored none (the one the home's nearby row shows). */
  private cityWhenNoneStored = "";

  private page = (offset: number): Promise<DataOutput<PropertyModel>> =>
    this.repository.fetchNearByProperty(offset, this.cityWhenNoneStored);

  fetch(
    forceRefresh?: boolean,
    options: { loadWithoutDelay?: boolean; cityWhenNoneStored?: string } = {},
  ): Promise<void> {
    if (options.cityWhenNoneStored !== undefined) this.cityWhenNoneStored = options.cityWhenNoneStored.trim();
    return this.fetchWithFlags(this.page, forceRefresh === true, options.loadWithoutDelay === true);
  }

  fetchMore(): Promise<void> {
    return this.loadMore(this.page);
  }
}
