/*
 * Draws the home's row of category chips and leads from a tap to the matching listings. The strip
 * decides which categories fit and wraps each in a card; cards and the "more" chip share one
 * button box, so they look and measure alike. A tap travels up from the box through the card to
 * the strip, which notes the category in homeFilterMemory and then pushes the listings route. That
 * memory is shared with code outside the strip, so drawing the strip has an effect there too.
 */
import type { Category } from "../../../../data/model/category";
import { useBuildContext } from "../../../../kernel/build_context";
import { Constant } from "../../../../utils/constant";
import { UiUtils } from "../../../../utils/ui_utils";
import { useColors } from "../../../theme/colors";
import { centredContent } from "../../../theme/page_style";
import { useSizing } from "../../../theme/sizing";
import { homeFilterMemory } from "../../proprties/home_filter_memory";
import { CustomText } from "../../widgets/custom_text";
import { DesignConfig } from "../../widgets/design_config";

/** One category chip. */
export function CategoryCard({
  frontSpacing,
  onTapCategory,
  category,
}: {
  /**
   * Left out, it counts as false; the strip sets it from the second chip on, which puts 5 px
   * between chips and none before the first.
   */
  frontSpacing?: boolean;
  onTapCategory: (category: Category) => void;
  category: Category;
}) {
  const colors = useColors();
  return (
    <div style={{ paddingInlineStart: frontSpacing === true ? 5 : 0, flexShrink: 0 }}>
      <ChipBox onTap={() => onTapCategory(category)} label={category.category}>
        {UiUtils.imageType(category.image, Constant.recolorSvg ? colors.tertiaryColor : undefined, {
          width: 20,
          height: 20,
        })}
        <div style={{ width: 12 }} />
        <CustomText text={category.category} fontSize={12} textAlign="center" maxLines={2} />
      </ChipBox>
    </div>
  );
}

function ChipBox({
  onTap,
  label,
  children,
}: {
  onTap: () => void;
  /**
   * As the aria-label it replaces the button's content as its spoken name, so the icon adds
   * nothing to it.
   */
  label: string;
  children: React.ReactNode;
}) {
  const colors = useColors();
  // Sizes scale with the screen, but the height never drops under 44 px: where rh(44) gives 40,
  // the chip is still 44 high.
  const { rh, rw } = useSizing();
  return (
    <button
      type="button"
      className="section-action"
      aria-label={label}
      onClick={onTap}
      style={{
        ...DesignConfig.boxDecorationBorder(colors.borderColor, colors.secondaryColor),
        minWidth: rw(100),
        height: Math.max(44, rh(44)),
        padding: "0 10px",
        ...centredContent,
        cursor: "pointer",
      }}
    >
      {children}
    </button>
  );
}

/** The home's category strip: the first four categories and the "more" chip, or all of fewer than five. */
export function CategoryStrip({ categories }: { categories: readonly Category[] }) {
  const context = useBuildContext();
  const { rh } = useSizing();
  // Runs on each render, not on a tap: whenever the strip is drawn, the active property filter is
  // dropped.
  homeFilterMemory.activePropertyFilter = undefined;
  // Four categories are shown as they are; with five, four are shown and the fifth is reached
  // through "more".
  const shown = categories.length >= 5 ? categories.slice(0, 4) : categories;
  const onTapCategory = (category: Category) => {
    // Set before the push, so that the page being opened can already find the tapped category.
    homeFilterMemory.homeCategory = category;
    void context.navigator.pushNamed("propertiesList", {
      arguments: { catID: String(category.id), catName: category.category },
    });
  };
  // Takes the same height formula as the chips, so they fit exactly; chips do not shrink, so a row
  // that is too wide scrolls sideways.
  return (
    <div
      className="category-strip"
      style={{
        height: Math.max(44, rh(44)),
        display: "flex",
        overflowX: "auto",
        scrollbarWidth: "none",
        padding: "0 16px",
      }}
    >
      {shown.map((c, i) => (
        <CategoryCard key={c.id ?? i} frontSpacing={i > 0} onTapCategory={onTapCategory} category={c} />
      ))}
      {categories.length >= 5 ? (
        <div style={{ paddingInlineStart: 5, flexShrink: 0 }}>
          <ChipBox
            label={UiUtils.translate(context, "more")}
            onTap={() => void context.navigator.pushNamed("Categories")}
          >
            <CustomText text={UiUtils.translate(context, "more")} fontSize={12} textAlign="center" />
          </ChipBox>
        </div>
      ) : null}
    </div>
  );
}
