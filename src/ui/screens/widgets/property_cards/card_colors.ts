import { type ArgbColor, type ColorPrefs, lerpColor } from "../../../theme/colors";

/**
 * The light text colour of the cards, kept readable: the theme's own light text is a half
 * transparent grey that falls below 4.5:1 on the card backgrounds.
 */
export function readableLightText(colors: ColorPrefs): ArgbColor {
  return colors.brightness === "light" ? 0xff6b7171 : 0xffa3a3a3;
}

/** The "featured" badge's fill: the tertiary colour, darkened in the dark theme so its white text reads. */
export function badgeBackground(colors: ColorPrefs): ArgbColor {
  return colors.brightness === "light"
    ? colors.tertiaryColor
    : lerpColor(colors.tertiaryColor, 0xff000000, 0.45);
}

/**
 * A one-line text of the record (a title, a place) in its own direction, so a clipped end is its
 * end: classes of the text's stylesheet, so a list's every card writes none of it on its texts.
 */
export const oneLine = "text-one-line text-own-direction";

/** A short one-line name (a category, a city): aligned with the page, ending in an ellipsis. */
export const shortLine = "text-one-line";
