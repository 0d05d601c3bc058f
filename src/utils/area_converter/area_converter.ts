/** The units of area the converter knows, in the order it lists them. */
export enum UnitTypes {
  squareFeet = "squareFeet",
  squareMeter = "squareMeter",
  acre = "acre",
  hectare = "hectare",
  gaj = "gaj",
  bigha = "bigha",
  cent = "cent",
  katha = "katha",
  guntha = "guntha",
}

export const unitNames: readonly UnitTypes[] = Object.values(UnitTypes);

// Each direction keeps its own factor; the table is not made symmetric by reciprocals.
const factors: Record<UnitTypes, Partial<Record<UnitTypes, number>>> = {
  squareFeet: {
    squareMeter: 0.092903,
    acre: 0.00002295,
    hectare: 0.000009,
    gaj: 0.112188,
    bigha: 0.000037,
    cent: 0.002296,
    katha: 0.000735,
    guntha: 0.0009182,
  },
  squareMeter: {
    squareFeet: 10.763915,
    acre: 0.00024677419354838707,
    hectare: 0.0001,
    gaj: 1.207584,
    bigha: 0.000399,
    cent: 0.024688172043010752,
    katha: 0.007909,
    guntha: 0.009884,
  },
  acre: {
    squareFeet: 43560.057264,
    squareMeter: 4046.86,
    hectare: 0.404686,
    gaj: 4886.921869,
    bigha: 1.613335,
    cent: 100.021256,
    katha: 32.005906,
    guntha: 40.000036,
  },
  hectare: {
    squareFeet: 107639.150512,
    squareMeter: 10000.0,
    acre: 2.4710538146717,
    gaj: 12075.836252,
    bigha: 3.986634,
    cent: 247.157687,
    katha: 79.088245,
    guntha: 98.842153,
  },
  gaj: {
    squareFeet: 8.913598,
    squareMeter: 0.8281,
    acre: 0.000205,
    hectare: 0.000083,
    bigha: 0.00033,
    cent: 0.020467,
    katha: 0.006549,
    guntha: 0.008185,
  },
  bigha: {
    squareFeet: 27000.010764,
    squareMeter: 2508.382,
    acre: 0.619834,
    hectare: 0.250838,
    gaj: 3029.081029,
    cent: 61.996589,
    katha: 19.838353,
    // through square feet: 27000.010764 / 1089.000463
    guntha: 24.793388,
  },
  cent: {
    squareFeet: 435.508003,
    squareMeter: 40.46,
    acre: 0.009998,
    hectare: 0.004046,
    gaj: 48.858833,
    bigha: 0.01613,
    katha: 0.319991,
    guntha: 0.399915,
  },
  katha: {
    squareFeet: 1361.000614,
    squareMeter: 126.44104,
    acre: 0.031244,
    hectare: 0.012644,
    gaj: 152.688129,
    bigha: 0.050407,
    cent: 3.125087,
    guntha: 1.24977,
  },
  guntha: {
    squareFeet: 1089.000463,
    squareMeter: 101.17141,
    acre: 0.025,
    hectare: 0.010117,
    gaj: 122.172938,
    // through square feet: 1089.000463 / 27000.010764
    bigha: 0.040333,
    cent: 2.500529,
    katha: 0.800147,
  },
};

export class AreaConverter {
  /** The value in the target unit; the same unit gives the value back unchanged. */
  static convert(value: number, from: UnitTypes, to: UnitTypes): number {
    if (from === to) return value;
    const factor = factors[from][to];
    if (factor === undefined) throw new Error(`No factor from ${from} to ${to}`);
    return value * factor;
  }
}

/** The unit of a member name. */
export function getEnum(name: string): UnitTypes {
  const unit = unitNames.find((u) => u === name);
  if (!unit) throw new Error(`${name} is not a unit of area`);
  return unit;
}

/** The label of a unit: "Sq. ft", "Sq. m", else the name spaced before capitals, first letter up. */
export function placeSpaceBeforeCapital(name: string): string {
  if (name === UnitTypes.squareMeter) return "Sq. m";
  if (name === UnitTypes.squareFeet) return "Sq. ft";
  const spaced = name.replace(/([A-Z])/g, " $1");
  return spaced.charAt(0).toUpperCase() + spaced.slice(1);
}

/** The longest beginning of a typed value that is digits, at most one point and further digits. */
export function keepNumberPrefix(text: string): string {
  return /^\d+\.?\d*/.exec(text)?.[0] ?? "";
}
