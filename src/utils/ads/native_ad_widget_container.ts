/** Items of lists into which native ads may be inserted: records and ad slots side by side. */
export abstract class NativeAdWidgetContainer {}
