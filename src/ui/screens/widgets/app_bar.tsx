/*
 * Draws the bar at the top of a page as two nested boxes, the outer one supplying the border
 * colour and the inner one the fill. The bar passes its row of back button, title and actions to
 * that box as children, with the bottom views stacked underneath in the same column. Colours come
 * from the theme hook, and the build context is used to leave the page when the back button is
 * pressed.
 */
import type { ReactNode } from "react";
import { useBuildContext } from "../../../kernel/build_context";
import { UiUtils } from "../../../utils/ui_utils";
import type { AppBarOptions } from "../../../utils/view_options";
import { type Color, toCss, useColors } from "../../theme/colors";
import { bareButton } from "../../theme/page_style";
import { BackArrow } from "./back_arrow";
import { CustomText } from "./custom_text";

export type { AppBarOptions } from "../../../utils/view_options";

/** A box with square top corners and rounded bottom ones, bordered on every side but the top. */
export function RoundedBorderOnSomeSidesWidget({
  fillColor,
  borderColor,
  children,
}: {
  fillColor: Color;
  borderColor: Color;
  children: ReactNode;
}) {
  // The border is the outer box showing through its padding, 1.5 px at the sides and bottom and 0
  // at the top. The inner radius is the outer one less that padding, 20 - 1.5 = 18.5, so the line
  // keeps its thickness round the corners; change the three numbers together.
  return (
    <div
      style={{
        background: toCss(borderColor),
        borderBottomLeftRadius: 20,
        borderBottomRightRadius: 20,
        padding: "0 1.5px 1.5px 1.5px",
      }}
    >
      <div
        style={{
          background: toCss(fillColor),
          borderBottomLeftRadius: 18.5,
          borderBottomRightRadius: 18.5,
          display: "flex",
          flexDirection: "column",
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** The app bar: back arrow, title and actions over a rounded-bottom box. */
export function CustomAppBar({
  title = "",
  showBackButton = false,
  onbackpress,
  actions = [],
  bottom,
  bottomHeight = 0,
}: AppBarOptions) {
  const colors = useColors();
  const context = useBuildContext();
  // The height is a minimum, so taller content still grows the bar: a bottomHeight of 50 reserves
  // 55 + 50 = 105 px. Without flexShrink 0 a flex column with too little room could squeeze the
  // header.
  return (
    <header style={{ width: "100%", minHeight: 55 + bottomHeight, flexShrink: 0 }}>
      <RoundedBorderOnSomeSidesWidget fillColor={colors.secondaryColor} borderColor={colors.borderColor}>
        <div
          style={{
            display: "flex",
            alignItems: "flex-end",
            minHeight: 55,
            padding: showBackButton ? 0 : "18px 20px",
          }}
        >
          {showBackButton && (
            <button
              type="button"
              aria-label={UiUtils.translate(null, "back")}
              className="ink-well"
              onClick={() => {
                // The callback runs before the pop and its result is not looked at, so it can do
                // work on leaving but cannot keep the page open by returning something.
                onbackpress?.();
                context.navigator.pop();
              }}
              style={{
                ...bareButton,
                padding: 18,
                borderRadius: "50%",
                lineHeight: 0,
              }}
            >
              <BackArrow />
            </button>
          )}
          <div style={{ flex: 1, minWidth: 0, alignSelf: "center" }}>
            {/* no title, no heading: the page's own heading is its main one then */}
            {title.trim() !== "" && (
              <h1 style={{ margin: 0, font: "inherit" }}>
                <CustomText text={title} color={colors.textColorDark} fontWeight={600} fontSize={18} />
              </h1>
            )}
          </div>
          {actions.map((a, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: actions are a fixed list
            <div key={i} style={{ alignSelf: "center" }}>
              {a}
            </div>
          ))}
        </div>
        {bottom ? (
          bottom.map((b, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: bottom views are a fixed list
            <div key={i}>{b}</div>
          ))
        ) : (
          <div />
        )}
      </RoundedBorderOnSomeSidesWidget>
    </header>
  );
}
