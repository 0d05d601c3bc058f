/*
 * Holds types only, so nothing of it remains at run time. Each options type has only optional
 * members, which lets `UiUtils` use `{}` as the default.
 */
import type { ReactNode } from "react";
import type { Color } from "./color";

// The options of the shared views that `UiUtils` builds; the views take the same types.

export type BoxFit = "contain" | "cover" | "fill" | "none" | "scale-down";

export interface ImageSizeOptions {
  fit?: BoxFit;
  height?: number;
  width?: number;
}

/**
 * Extends the size options, so a value of this type also fits wherever `ImageSizeOptions` is asked
 * for.
 */
export interface SvgOptions extends ImageSizeOptions {
  color?: Color;
  matchTextDirection?: boolean;
}

export interface Insets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

export interface BorderSide {
  /**
   * The one required member here: a border may omit its width but not its colour.
   */
  color: Color;
  width?: number;
}

export interface ButtonOptions {
  autoWidth?: boolean;
  width?: number;
  height?: number;
  radius?: number;
  border?: BorderSide;
  buttonColor?: Color;
  disabledColor?: Color;
  textColor?: Color;
  fontSize?: number;
  showElevation?: boolean;
  /**
   * Takes either one number or separate sides.
   */
  padding?: Insets | number;
  outerPadding?: Insets | number;
  prefixWidget?: ReactNode;
  isInProgress?: boolean;
  disabled?: boolean;
  onTapDisabledButton?: () => void;
}

export interface AppBarOptions {
  title?: string;
  showBackButton?: boolean;
  onbackpress?: () => void;
  actions?: ReactNode[];
  bottom?: ReactNode[];
  bottomHeight?: number;
}

export interface ProgressOptions {
  width?: number;
  height?: number;
  showWhite?: boolean;
}
