import { MapExt } from "../../utils/extensions/map_ext";

/** One entry of a property filter: the query parameters it adds to a listing search. */
export abstract class Filter {
  abstract filter(): Record<string, unknown>;
}

export class PropertyTypeFilter extends Filter {
  /** "0" sale, "1" rent, "" none (sent as an empty value). */
  constructor(readonly type: string) {
    super();
  }

  filter() {
    return { property_type: this.type };
  }
}

export class MinMaxBudget extends Filter {
  constructor(
    readonly min: string | undefined,
    readonly max: string | undefined,
  ) {
    super();
  }

  filter() {
    return MapExt.removeEmptyKeys<Record<string, unknown>>({ min_price: this.min, max_price: this.max });
  }
}

export class CategoryFilter extends Filter {
  /** No id stands for every category; the key is still sent, without a value. */
  constructor(readonly categoryId: string | undefined) {
    super();
  }

  filter() {
    return { category_id: this.categoryId };
  }
}

export class PostedSinceDuration {
  static readonly anytime = new PostedSinceDuration("anytime", "");
  static readonly lastWeek = new PostedSinceDuration("lastWeek", "0");
  static readonly yesterday = new PostedSinceDuration("yesterday", "1");
  static readonly values = [
    PostedSinceDuration.anytime,
    PostedSinceDuration.lastWeek,
    PostedSinceDuration.yesterday,
  ];

  private constructor(
    readonly name: string,
    readonly value: string,
  ) {}
}

export class PostedSince extends Filter {
  constructor(readonly since: PostedSinceDuration) {
    super();
  }

  filter() {
    return MapExt.removeEmptyKeys<Record<string, unknown>>({ posted_since: this.since.value });
  }
}

export class facilitiesFilter extends Filter {
  constructor(readonly facilityIds: readonly number[]) {
    super();
  }

  filter(): Record<string, unknown> {
    return this.facilityIds.length > 0 ? { parameter_id: [...this.facilityIds] } : {};
  }
}

export class LocationFilter extends Filter {
  constructor(readonly city: string | undefined) {
    super();
  }

  filter() {
    return MapExt.removeEmptyKeys<Record<string, unknown>>({ city: this.city });
  }
}

// biome-ignore lint/suspicious/noExplicitAny: constructor parameters differ per kind
type FilterKind<T extends Filter> = abstract new (...args: any[]) => T;

/** An ordered collection of filter entries, at most one of each kind; shared by reference. */
export class FilterApply {
  readonly filters: Filter[] = [];

  addOrUpdate(entry: Filter): void {
    const i = this.filters.findIndex((f) => f.constructor === entry.constructor);
    if (i >= 0) this.filters[i] = entry;
    else this.filters.push(entry);
  }

  check<T extends Filter>(kind: FilterKind<T>): T | undefined {
    return this.filters.find((f) => f.constructor === kind) as T | undefined;
  }

  getFilter(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const f of this.filters) Object.assign(out, f.filter());
    return out;
  }
}
