/** Parameter definitions (the fields of the listing editor) and the categories that use them. */
export interface ParameterSeed {
  id: number;
  name: string;
  /**
   * The type decides the shape of the stored value: in the listings seed the checkbox field yields
   * an array of choices, the others a single string.
   */
  type_of_parameter: "textbox" | "number" | "textarea" | "dropdown" | "radiobutton" | "checkbox" | "file";
  /**
   * Null for fields without choices; the listings seed reads null as an empty list.
   */
  type_values: string[] | null;
  icon: string;
  is_required: 0 | 1;
}

/** A parameter definition; `values` are the choices of a dropdown, radio or checkbox field. */
function parameter(
  id: number,
  name: string,
  type_of_parameter: ParameterSeed["type_of_parameter"],
  icon: string,
  is_required: 0 | 1,
  type_values: string[] | null = null,
): ParameterSeed {
  return { id, name, type_of_parameter, type_values, icon, is_required };
}

/**
 * The ids are used as plain numbers in the `parameterIds` of the categories and in the switch of
 * `parameterValue`, so a renumbered entry must be changed there too. Ids without a case of their
 * own in that switch, such as 5 or 14, get one of their `type_values` at random.
 */
export const parameterSeeds: readonly ParameterSeed[] = [
  parameter(1, "Bedrooms", "number", "bed", 1),
  parameter(2, "Bathrooms", "number", "bath", 1),
  parameter(3, "Built-up area (sq ft)", "number", "area", 1),
  parameter(4, "Floor", "number", "floor", 0),
  parameter(5, "Furnishing", "dropdown", "sofa", 0, ["Unfurnished", "Semi-furnished", "Furnished"]),
  parameter(6, "Parking", "radiobutton", "parking", 0, ["None", "1 space", "2 spaces", "Garage"]),
  parameter(7, "Amenities", "checkbox", "pool", 0, [
    "Swimming pool",
    "Gym",
    "Garden",
    "Security",
    "Lift",
    "Balcony",
  ]),
  parameter(8, "Facing", "radiobutton", "compass", 0, ["North", "East", "South", "West"]),
  parameter(9, "Year built", "number", "calendar", 0),
  parameter(10, "Pets allowed", "radiobutton", "pet", 0, ["Yes", "No"]),
  parameter(11, "Additional notes", "textarea", "document", 0),
  parameter(12, "Ownership document", "file", "document", 0),
  parameter(13, "Plot area (sq ft)", "number", "land", 0),
  parameter(14, "Zoning", "dropdown", "land", 1, ["Residential", "Commercial", "Agricultural", "Mixed use"]),
  parameter(15, "Frontage (ft)", "textbox", "area", 0),
  parameter(16, "Power backup", "radiobutton", "security", 0, ["Yes", "No"]),
  parameter(17, "Loading docks", "number", "warehouse", 0),
];

export interface CategorySeed {
  id: number;
  category: string;
  icon: string;
  /**
   * The order is kept when the parameter rows of a listing are written; it need not be ascending,
   * as Villa puts 13 right after 3.
   */
  parameterIds: number[];
  /** Relative share of the demo listings. */
  weight: number;
  /**
   * Lowest and highest price before the city factor, so final prices can leave the span: 240,000
   * for a house becomes 168,000 at a factor of 0.7.
   */
  sale: [number, number];
  /**
   * Span of the monthly rent; the other rent periods are worked out from it.
   */
  rent: [number, number];
}

/** A category of the demo listings: its share of listings, its price spans and its parameters. */
function category(
  id: number,
  name: string,
  icon: string,
  weight: number,
  sale: [number, number],
  rent: [number, number],
  parameterIds: number[],
): CategorySeed {
  return { id, category: name, icon, parameterIds, weight, sale, rent };
}

/**
 * The weights add up to 23, so an apartment has a chance of 6 in 23 in each weighted draw.
 * Position matters as well: the first eight listings take index (i * 5) % 8, giving 0, 5, 2, 7, 4,
 * 1, 6, 3. That reaches each entry once only because 5 and 8 share no factor. The names are
 * matched as text by the title, opener, bedroom and area code.
 */
export const categorySeeds: readonly CategorySeed[] = [
  category(1, "House", "house", 5, [240_000, 1_250_000], [1_600, 6_500], [1, 2, 3, 5, 6, 7, 9, 10, 11, 12]),
  category(
    2,
    "Apartment",
    "apartment",
    6,
    [150_000, 950_000],
    [900, 4_800],
    [1, 2, 3, 4, 5, 6, 7, 8, 10, 11],
  ),
  category(3, "Villa", "villa", 3, [900_000, 4_800_000], [5_000, 26_000], [1, 2, 3, 13, 5, 6, 7, 9, 11, 12]),
  category(
    4,
    "Penthouse",
    "penthouse",
    2,
    [1_500_000, 14_500_000],
    [8_000, 40_000],
    [1, 2, 3, 4, 5, 7, 8, 11],
  ),
  category(5, "Office", "office", 2, [400_000, 3_200_000], [2_200, 18_000], [3, 4, 6, 16, 11, 12]),
  category(6, "Shop", "shop", 2, [120_000, 850_000], [1_200, 7_500], [3, 15, 6, 16, 11]),
  category(7, "Land", "land", 2, [60_000, 2_600_000], [400, 3_000], [13, 14, 15, 8, 12]),
  category(8, "Warehouse", "warehouse", 1, [500_000, 5_200_000], [3_000, 22_000], [3, 13, 17, 16, 11]),
];

export interface FacilitySeed {
  id: number;
  name: string;
  icon: string;
}

/**
 * The listings seed picks out "Airport" by its name to give it longer distances, so renaming that
 * entry would place it as near as a school.
 */
export const outdoorFacilitySeeds: readonly FacilitySeed[] = [
  { id: 1, name: "School", icon: "school" },
  { id: 2, name: "Hospital", icon: "hospital" },
  { id: 3, name: "Shopping mall", icon: "mall" },
  { id: 4, name: "Park", icon: "park" },
  { id: 5, name: "Bus stop", icon: "bus" },
  { id: 6, name: "Airport", icon: "airport" },
  { id: 7, name: "Gym", icon: "gym" },
  { id: 8, name: "Beach", icon: "beach" },
  { id: 9, name: "Pharmacy", icon: "pharmacy" },
  { id: 10, name: "Restaurant", icon: "restaurant" },
  { id: 11, name: "Metro station", icon: "metro" },
  { id: 12, name: "Bank", icon: "bank" },
];

/** Users of the users seed who work as agents. */
export const agentUserIds = [1, 2, 4, 5] as const;
