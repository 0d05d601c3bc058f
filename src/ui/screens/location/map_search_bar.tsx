/*
 * Draws the controls over the map and passes each action up without acting on it. The text, the
 * suggestions and the search delay belong to the picker, which feeds them back as props, so a
 * keystroke travels up through `onChange` and returns as `text`.
 */
import type { RefObject } from "react";
import { useBuildContext } from "../../../kernel/build_context";
import { AppIcons } from "../../../utils/app_icon";
import { UiUtils } from "../../../utils/ui_utils";
import { toCss, useColors } from "../../theme/colors";
import { acrossEdge, bareTextInput, centredContent, rowWith } from "../../theme/page_style";
import { rem } from "../../theme/sizing";
import { BackArrow } from "../widgets/back_arrow";
import { roundFloatingButton } from "../widgets/media/round_back_button";
import { CloseIcon } from "../widgets/media_icons";
import { resolveImageAddress, SvgPicture } from "../widgets/svg_image";

/** The map picker's bar over the map: back (or close while cities are listed), the city field and its spinner. */
export function MapSearchBar({
  text,
  searching,
  showClose,
  inputRef,
  onChange,
  onBack,
  onClose,
}: {
  /**
   * The field shows exactly this value, so the caller must store what `onChange` reports or typing
   * has no visible effect.
   */
  text: string;
  searching: boolean;
  /**
   * The picker sets this whenever a suggestion list exists, even an empty one, so a search that
   * found nothing can still be closed.
   */
  showClose: boolean;
  /**
   * Lets the picker take the focus away from the field once a city is chosen.
   */
  inputRef: RefObject<HTMLInputElement | null>;
  /**
   * Called for every change, with no delay of its own.
   */
  onChange: (text: string) => void;
  onBack: () => void;
  onClose: () => void;
}) {
  const context = useBuildContext();
  const colors = useColors();
  const iconButton = {
    ...roundFloatingButton(colors),
    color: toCss(colors.textColorDark),
    flexShrink: 0,
    boxShadow: "0 1px 4px rgba(0,0,0,0.2)",
  } as const;
  // Close and back share one place, so while cities are listed the first press dismisses them and
  // only the next leaves the picker. The spinner's 24 by 24 box stays when empty, which keeps the
  // text field from changing width as a search starts and ends.
  return (
    <div
      style={{
        ...acrossEdge("top", 0, 0, 1000),
        ...rowWith(8),
        padding: "10px 12px",
      }}
    >
      {showClose ? (
        <button
          type="button"
          aria-label={UiUtils.translate(context, "close")}
          onClick={onClose}
          style={iconButton}
        >
          <CloseIcon size={22} />
        </button>
      ) : (
        <button
          type="button"
          aria-label={UiUtils.translate(context, "back")}
          onClick={onBack}
          style={iconButton}
        >
          <BackArrow />
        </button>
      )}
      <label
        style={{
          flex: 1,
          minWidth: 0,
          height: 44,
          ...rowWith(8),
          padding: "0 12px",
          borderRadius: 10,
          background: toCss(colors.secondaryColor),
          boxShadow: "0 1px 4px rgba(0,0,0,0.2)",
        }}
      >
        <SvgPicture
          src={resolveImageAddress(AppIcons.search)}
          color={colors.tertiaryColor}
          width={18}
          height={18}
        />
        <input
          ref={inputRef}
          type="search"
          value={text}
          placeholder={UiUtils.translate(context, "searhCity")}
          aria-label={UiUtils.translate(context, "searhCity")}
          onChange={(e) => onChange(e.currentTarget.value)}
          onKeyDown={(e) => {
            // Enter only drops the focus, which puts away an on-screen keyboard. The search itself
            // is started by the picker's typing timer.
            if (e.key === "Enter") e.currentTarget.blur();
          }}
          className="custom-text-field location-search"
          enterKeyHint="search"
          style={{
            ...bareTextInput,
            color: toCss(colors.textColorDark),
            font: "inherit",
            fontSize: rem(15),
          }}
        />
        <span style={{ width: 24, height: 24, ...centredContent }}>
          {searching && (
            <span
              role="progressbar"
              aria-label={UiUtils.translate(context, "loading")}
              className="thin-spinner"
            />
          )}
        </span>
      </label>
    </div>
  );
}
