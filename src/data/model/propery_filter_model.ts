/** A property filter in text form, as the filter screen last left it. */
export class PropertyFilterModel {
  readonly propertyType: string;
  readonly maxPrice: string;
  readonly minPrice: string;
  readonly categoryId: string;
  readonly postedSince: string;
  readonly city: string;
  readonly state: string;
  readonly country: string;
  readonly facilities: readonly number[];

  /**
   * Takes one object with named values, because eight texts passed by position could be swapped
   * without the compiler noticing.
   */
  constructor(values: {
    propertyType: string;
    maxPrice: string;
    minPrice: string;
    categoryId: string;
    postedSince: string;
    city: string;
    state: string;
    country: string;
    facilities: readonly number[];
  }) {
    this.propertyType = values.propertyType;
    this.maxPrice = values.maxPrice;
    this.minPrice = values.minPrice;
    this.categoryId = values.categoryId;
    this.postedSince = values.postedSince;
    this.city = values.city;
    this.state = values.state;
    this.country = values.country;
    // Copied, so a later change to the caller's array does not reach this filter.
    this.facilities = [...values.facilities];
  }

  static createEmpty(): PropertyFilterModel {
    return new PropertyFilterModel({
      propertyType: "",
      maxPrice: "",
      minPrice: "",
      categoryId: "",
      postedSince: "",
      city: "",
      state: "",
      country: "",
      facilities: [],
    });
  }

  /** Reads back a map written by `toMap`; a missing or non-text value counts as empty. */
  static fromMap(map: Record<string, unknown>): PropertyFilterModel {
    // Does not convert: a number such as 5 under a text key gives an empty text, not "5".
    const text = (key: string) => (typeof map[key] === "string" ? (map[key] as string) : "");
    // Anything that is not an array counts as an empty list. Within an array only whole numbers
    // are kept and nothing is parsed, so [3, "7", 1.5] is read as [3].
    const list = Array.isArray(map.facilities) ? map.facilities : [];
    return new PropertyFilterModel({
      propertyType: text("property_type"),
      maxPrice: text("max_price"),
      minPrice: text("min_price"),
      categoryId: text("category_id"),
      postedSince: text("posted_since"),
      city: text("city"),
      state: text("state"),
      country: text("country"),
      facilities: list.filter((v): v is number => Number.isInteger(v)),
    });
  }

  /**
   * The keys have to stay in step with those fromMap looks up; a key renamed on one side only
   * would be read back as empty. The facilities are copied, so changing the map leaves the filter
   * as it was.
   */
  toMap(): Record<string, string | number[]> {
    return {
      property_type: this.propertyType,
      max_price: this.maxPrice,
      min_price: this.minPrice,
      category_id: this.categoryId,
      posted_since: this.postedSince,
      city: this.city,
      state: this.state,
      country: this.country,
      facilities: [...this.facilities],
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return (
      `PropertyFilterModel(propertyType: ${this.propertyType}, maxPrice: ${this.maxPrice}, ` +
      `minPrice: ${this.minPrice}, categoryId: ${this.categoryId}, postedSince: ${this.postedSince}, ` +
      `facilities: [${this.facilities.join(", ")}])`
    );
  }

  /** Value equality over the texts of the text form. */
  equals(other: PropertyFilterModel): boolean {
    // City, state, country and facilities are not compared, so two filters that differ only in
    // those are equal.
    return (
      this.propertyType === other.propertyType &&
      this.maxPrice === other.maxPrice &&
      this.minPrice === other.minPrice &&
      this.categoryId === other.categoryId &&
      this.postedSince === other.postedSince
    );
  }
}
