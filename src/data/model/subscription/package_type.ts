/** Whether a gated action is counted (uses that run out) or simply granted by a package. */
export type PackageKind = "limit" | "feature";

/** The gated action kinds, with the type code the server knows them by. */
export class PackageType {
  /**
   * The arguments are the property's own name, the server's code and the kind. The kind decides
   * which flag isPackageAllowed checks next to packageAvailable: limitAvailable for "limit",
   * featureAvailable for "feature".
   */
  static readonly propertyList = new PackageType("propertyList", "property_list", "limit");
  static readonly propertyFeature = new PackageType("propertyFeature", "property_feature", "limit");
  static readonly projectList = new PackageType("projectList", "project_list", "limit");
  static readonly projectFeature = new PackageType("projectFeature", "project_feature", "limit");
  static readonly mortgageCalculatorDetail = new PackageType(
    "mortgageCalculatorDetail",
    "mortgage_calculator_detail",
    "feature",
  );
  static readonly premiumProperties = new PackageType("premiumProperties", "premium_properties", "feature");
  static readonly projectAccess = new PackageType("projectAccess", "project_access", "feature");

  /**
   * Has to come after the constants, because static fields are initialised from top to bottom and
   * an earlier list would hold undefined. A new kind must be added here too, or byCode will not
   * find it.
   */
  static readonly values: readonly PackageType[] = [
    PackageType.propertyList,
    PackageType.propertyFeature,
    PackageType.projectList,
    PackageType.projectFeature,
    PackageType.mortgageCalculatorDetail,
    PackageType.premiumProperties,
    PackageType.projectAccess,
  ];

  /**
   * Private, so the constants above are the only instances and can be compared by identity.
   */
  private constructor(
    readonly name: string,
    readonly type: string,
    readonly kind: PackageKind,
  ) {}

  /** The kind whose type code is `code`, or undefined. */
  static byCode(code: string): PackageType | undefined {
    // The match is exact: "project_access" gives projectAccess, while the property name
    // "projectAccess" gives undefined.
    return PackageType.values.find((t) => t.type === code);
  }
}

/** The same kinds as the subscribe-first prompt shows them: a title and a description key each. */
export class SubscriptionPackageType {
  /**
   * The first argument repeats the code of the PackageType constant with the same name. The two
   * classes are linked by that text alone, so a changed code has to be changed in both.
   */
  static readonly propertyList = new SubscriptionPackageType(
    "property_list",
    "propertyListTitle",
    "propertyListDescription",
  );
  static readonly propertyFeature = new SubscriptionPackageType(
    "property_feature",
    "propertyFeatureTitle",
    "propertyFeatureDescription",
  );
  static readonly projectList = new SubscriptionPackageType(
    "project_list",
    "projectListTitle",
    "projectListDescription",
  );
  static readonly projectFeature = new SubscriptionPackageType(
    "project_feature",
    "projectFeatureTitle",
    "projectFeatureDescription",
  );
  static readonly mortgageCalculatorDetail = new SubscriptionPackageType(
    "mortgage_calculator_detail",
    "mortgageCalculatorDetailTitle",
    "mortgageCalculatorDetailDescription",
  );
  static readonly premiumProperties = new SubscriptionPackageType(
    "premium_properties",
    "premiumPropertiesTitle",
    "premiumPropertiesDescription",
  );
  static readonly projectAccess = new SubscriptionPackageType(
    "project_access",
    "projectAccessTitle",
    "projectAccessDescription",
  );

  /**
   * Lists the constants in the same order as PackageType.values and, like that list, has to follow
   * them.
   */
  static readonly values: readonly SubscriptionPackageType[] = [
    SubscriptionPackageType.propertyList,
    SubscriptionPackageType.propertyFeature,
    SubscriptionPackageType.projectList,
    SubscriptionPackageType.projectFeature,
    SubscriptionPackageType.mortgageCalculatorDetail,
    SubscriptionPackageType.premiumProperties,
    SubscriptionPackageType.projectAccess,
  ];

  private constructor(
    readonly type: string,
    readonly title: string,
    readonly description: string,
  ) {}
}
