/** Parameter definitions (the fields of the listing editor) and the categories that use them. */
export interface ParameterSeed {
  id: number;
  name: string;
  type_of_parameter: "textbox" | "number" | "textarea" | "dropdown" | "radiobutton" | "checkbox" | "file";
  type_values: string[] | null;
  icon: string;
  is_required: 0 | 1;
}

export const parameterSeeds: readonly ParameterSeed[] = [
  { id: 1, name: "Bedrooms", type_of_parameter: "number", type_values: null, icon: "bed", is_required: 1 },
  { id: 2, name: "Bathrooms", type_of_parameter: "number", type_values: null, icon: "bath", is_required: 1 },
  {
    id: 3,
    name: "Built-up area (sq ft)",
    type_of_parameter: "number",
    type_values: null,
    icon: "area",
    is_required: 1,
  },
  { id: 4, name: "Floor", type_of_parameter: "number", type_values: null, icon: "floor", is_required: 0 },
  {
    id: 5,
    name: "Furnishing",
    type_of_parameter: "dropdown",
    type_values: ["Unfurnished", "Semi-furnished", "Furnished"],
    icon: "sofa",
    is_required: 0,
  },
  {
    id: 6,
    name: "Parking",
    type_of_parameter: "radiobutton",
    type_values: ["None", "1 space", "2 spaces", "Garage"],
    icon: "parking",
    is_required: 0,
  },
  {
    id: 7,
    name: "Amenities",
    type_of_parameter: "checkbox",
    type_values: ["Swimming pool", "Gym", "Garden", "Security", "Lift", "Balcony"],
    icon: "pool",
    is_required: 0,
  },
  {
    id: 8,
    name: "Facing",
    type_of_parameter: "radiobutton",
    type_values: ["North", "East", "South", "West"],
    icon: "compass",
    is_required: 0,
  },
  {
    id: 9,
    name: "Year built",
    type_of_parameter: "number",
    type_values: null,
    icon: "calendar",
    is_required: 0,
  },
  {
    id: 10,
    name: "Pets allowed",
    type_of_parameter: "radiobutton",
    type_values: ["Yes", "No"],
    icon: "pet",
    is_required: 0,
  },
  {
    id: 11,
    name: "Additional notes",
    type_of_parameter: "textarea",
    type_values: null,
    icon: "document",
    is_required: 0,
  },
  {
    id: 12,
    name: "Ownership document",
    type_of_parameter: "file",
    type_values: null,
    icon: "document",
    is_required: 0,
  },
  {
    id: 13,
    name: "Plot area (sq ft)",
    type_of_parameter: "number",
    type_values: null,
    icon: "land",
    is_required: 0,
  },
  {
    id: 14,
    name: "Zoning",
    type_of_parameter: "dropdown",
    type_values: ["Residential", "Commercial", "Agricultural", "Mixed use"],
    icon: "land",
    is_required: 1,
  },
  {
    id: 15,
    name: "Frontage (ft)",
    type_of_parameter: "textbox",
    type_values: null,
    icon: "area",
    is_required: 0,
  },
  {
    id: 16,
    name: "Power backup",
    type_of_parameter: "radiobutton",
    type_values: ["Yes", "No"],
    icon: "security",
    is_required: 0,
  },
  {
    id: 17,
    name: "Loading docks",
    type_of_parameter: "number",
    type_values: null,
    icon: "warehouse",
    is_required: 0,
  },
];

export interface CategorySeed {
  id: number;
  category: string;
  icon: string;
  parameterIds: number[];
  /** Relative share of the demo listings. */
  weight: number;
  sale: [number, number];
  rent: [number, number];
}

export const categorySeeds: readonly CategorySeed[] = [
  {
    id: 1,
    category: "House",
    icon: "house",
    parameterIds: [1, 2, 3, 5, 6, 7, 9, 10, 11, 12],
    weight: 5,
    sale: [240_000, 1_250_000],
    rent: [1_600, 6_500],
  },
  {
    id: 2,
    category: "Apartment",
    icon: "apartment",
    parameterIds: [1, 2, 3, 4, 5, 6, 7, 8, 10, 11],
    weight: 6,
    sale: [150_000, 950_000],
    rent: [900, 4_800],
  },
  {
    id: 3,
    category: "Villa",
    icon: "villa",
    parameterIds: [1, 2, 3, 13, 5, 6, 7, 9, 11, 12],
    weight: 3,
    sale: [900_000, 4_800_000],
    rent: [5_000, 26_000],
  },
  {
    id: 4,
    category: "Penthouse",
    icon: "penthouse",
    parameterIds: [1, 2, 3, 4, 5, 7, 8, 11],
    weight: 2,
    sale: [1_500_000, 14_500_000],
    rent: [8_000, 40_000],
  },
  {
    id: 5,
    category: "Office",
    icon: "office",
    parameterIds: [3, 4, 6, 16, 11, 12],
    weight: 2,
    sale: [400_000, 3_200_000],
    rent: [2_200, 18_000],
  },
  {
    id: 6,
    category: "Shop",
    icon: "shop",
    parameterIds: [3, 15, 6, 16, 11],
    weight: 2,
    sale: [120_000, 850_000],
    rent: [1_200, 7_500],
  },
  {
    id: 7,
    category: "Land",
    icon: "land",
    parameterIds: [13, 14, 15, 8, 12],
    weight: 2,
    sale: [60_000, 2_600_000],
    rent: [400, 3_000],
  },
  {
    id: 8,
    category: "Warehouse",
    icon: "warehouse",
    parameterIds: [3, 13, 17, 16, 11],
    weight: 1,
    sale: [500_000, 5_200_000],
    rent: [3_000, 22_000],
  },
];

export interface FacilitySeed {
  id: number;
  name: string;
  icon: string;
}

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
