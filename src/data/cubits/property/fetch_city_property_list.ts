/*
 * Pages through the listings of one city. fetch notes the city and loads the first page, and
 * makeSuccess writes that city into the success state. From then on the state is the source:
 * fetchMore and withPage read the city from the state they extend, so a list and its later pages
 * belong to the same city.
 */
import type { DataOutput } from "../../../utils/api_exception";
import type { PropertyModel } from "../../model/property_model";
import { PropertyRepository } from "../../repositories/property_repository";
import { delay, PagedSuccess, PatternPagedCubit } from "./paged_list_cubit";

export class FetchCityPropertyInitial {}
export class FetchCityPropertyInProgress {}
export class FetchCityPropertySuccess extends PagedSuccess<PropertyModel> {
  constructor(
    isLoadingMore: boolean,
    loadingMoreError: boolean,
    properties: PropertyModel[],
    offset: number,
    total: number,
    readonly cityName = "",
  ) {
    super(isLoadingMore, loadingMoreError, properties, offset, total);
  }

  /**
   * The copy must carry cityName, because fetchMore reads it from the state. An omitted
   * loadingMoreError keeps the present flag, while an explicit false clears it.
   */
  override copyWith(isLoadingMore: boolean, loadingMoreError?: boolean): this {
    return new FetchCityPropertySuccess(
      isLoadingMore,
      loadingMoreError ?? this.loadingMoreError,
      this.properties,
      this.offset,
      this.total,
      this.cityName,
    ) as this;
  }
}
export class FetchCityPropertyFail {}
export type FetchCityPropertyState =
  FetchCityPropertyInitial | FetchCityPropertyInProgress | FetchCityPropertySuccess | FetchCityPropertyFail;

/** The listings of one city. */
export class FetchCityPropertyList extends PatternPagedCubit<
  FetchCityPropertyState,
  PropertyModel,
  FetchCityPropertySuccess
> {
  protected readonly successType = FetchCityPropertySuccess;
  private readonly repository = PropertyRepository.instance;
  private cityName = "";

  constructor() {
    super(new FetchCityPropertyInitial());
  }

  protected makeSuccess(items: PropertyModel[], offset: number, total: number) {
    return new FetchCityPropertySuccess(false, false, items, offset, total, this.cityName);
  }

  protected override withPage(
    from: FetchCityPropertyState,
    items: PropertyModel[],
    offset: number,
    total: number,
  ) {
    // Takes the city from the state the page was asked for, not from the field, which a newer
    // fetch may have changed meanwhile.
    return new FetchCityPropertySuccess(false, false, items, offset, total, this.asSuccess(from).cityName);
  }

  protected inProgress() {
    return new FetchCityPropertyInProgress();
  }

  protected failure() {
    return new FetchCityPropertyFail();
  }

  async fetch(cityName: string, options: { forceRefresh?: boolean } = {}): Promise<void> {
    // A forced refresh, or a fetch with no list loaded, shows progress at once. Otherwise the
    // loaded list stays as it is and the request waits one second.
    if (options.forceRefresh === true || !this.isSuccess(this.state)) this.emit(this.inProgress());
    else await delay(1000);
    try {
      // Set before loading, since makeSuccess reads the field when it builds the state.
      this.cityName = cityName;
      await this.loadFirst((offset) => this.repository.fetchPropertiesFromCityName(cityName, offset));
    } catch {
      // The error itself is not kept: the failure state has no fields, and the returned promise
      // still resolves.
      this.emit(this.failure());
    }
  }

  fetchMore(): Promise<void> {
    return this.loadMore(
      (offset, from): Promise<DataOutput<PropertyModel>> =>
        this.repository.fetchPropertiesFromCityName(this.asSuccess(from).cityName, offset),
    );
  }
}
