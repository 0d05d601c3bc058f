/*
 * Draws a scrolling row of category buttons and reports a tap through onChoose without storing it.
 * The highlighted one is read from filterMemory during render, so the parent must write the choice
 * there and render again for the row to change.
 */
import type { Category } from "../../../data/model/category";
import { useBuildContext } from "../../../kernel/build_context";
import { UiUtils } from "../../../utils/ui_utils";
import { useColors } from "../../theme/colors";
import { filterChip } from "./filter_chip";
import { filterMemory } from "./filter_memory";

/**
 * With exactly 6 categories the row shows them all and no "more" button; with 7 it shows six and
 * the button.
 */
const MAX_CHIPS = 6;

/** The kinds of property to narrow to: all, the first few categories, and a way to the rest. */
export function CategoryChips({
  categories,
  onChoose,
}: {
  categories: readonly Category[];
  /**
   * Undefined means all categories.
   */
  onChoose: (category: Category | undefined) => void;
}) {
  const context = useBuildContext();
  const colors = useColors();
  const t = (key: string) => UiUtils.translate(context, key);
  // A plain object's field, not React state: changing it does not redraw the row. Chips compare by
  // id, so a category object that came from another page still matches.
  const chosen = filterMemory.filterCategory;
  return (
    <div style={{ display: "flex", gap: 8, overflowX: "auto", paddingBottom: 4 }}>
      <button
        type="button"
        aria-pressed={chosen === undefined}
        onClick={() => onChoose(undefined)}
        style={filterChip(colors, chosen === undefined)}
      >
        {t("lblall")}
      </button>
      {categories.slice(0, MAX_CHIPS).map((c) => (
        <button
          key={c.id}
          type="button"
          aria-pressed={chosen?.id === c.id}
          onClick={() => onChoose(c)}
          style={{
            ...filterChip(colors, chosen?.id === c.id),
            display: "flex",
            alignItems: "center",
            gap: 6,
          }}
        >
          {UiUtils.imageType(c.image ?? "", chosen?.id === c.id ? 0xffffffff : colors.tertiaryColor, {
            width: 20,
            height: 20,
          })}
          {c.category}
        </button>
      ))}
      {categories.length > MAX_CHIPS ? (
        <button
          type="button"
          onClick={async () => {
            // Waits until the pushed page closes and gives its result. Going back without a pick
            // leaves the present choice alone, where calling onChoose with undefined would switch
            // to all.
            const picked = await context.navigator.pushNamed("Categories", {
              arguments: { from: "filterScreen" },
            });
            if (picked) onChoose(picked as Category);
          }}
          style={filterChip(colors, false)}
        >
          {t("more")}
        </button>
      ) : null}
    </div>
  );
}
