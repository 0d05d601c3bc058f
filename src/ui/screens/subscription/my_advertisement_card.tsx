/*
 * Shows one advertisement as a list row that opens on click, shares on a context menu or a held
 * touch, and can be withdrawn from its corner. The outer component gives each row its own delete
 * cubit, and the body reads that cubit's state to switch between the button and a spinner.
 * Deleting runs from the button through a confirming dialog to the cubit; on success the parent is
 * told the id and has to take the row out itself. Opening and sharing are likewise left to the
 * parent's callbacks.
 */
import type { ReactNode } from "react";
import {
  DeleteAdvertismentCubit,
  DeleteAdvertismentFailure,
  DeleteAdvertismentInProgress,
  DeleteAdvertismentSuccess,
} from "../../../data/cubits/advertisement/delete_advertisment_cubit";
import type { AdvertisementCategory } from "../../../data/model/advertisement/advertisement_model";
import { useBuildContext } from "../../../kernel/build_context";
import { useCubitListener, useWatchedCubit } from "../../../kernel/cubit_scope";
import { AppIcons } from "../../../utils/app_icon";
import { Constant } from "../../../utils/constant";
import { FormatAmount } from "../../../utils/extensions/format_amount";
import { HelperUtils } from "../../../utils/helper_utils";
import { UiUtils } from "../../../utils/ui_utils";
import { toCss, useColors, withOpacity } from "../../theme/colors";
import { centredContent, outlinedCard } from "../../theme/page_style";
import { rem } from "../../theme/sizing";
import { BlurredDialogBox } from "../widgets/blurred_dialogs";
import { CustomText } from "../widgets/custom_text";
import { OwnHolders } from "../widgets/own_holders";
import { oneLine } from "../widgets/property_cards/card_colors";
import type { StatusButton } from "./status_button";

/**
 * Packed as alpha, red, green, blue, one byte each, with full alpha; the button's background
 * reuses it at 12% opacity.
 */
const ERROR: number = 0xffb3261e;

export interface AdCardData {
  id: number;
  /**
   * The delete button is offered for the value 1 alone; any other value leaves the corner empty.
   * The status text and colours come separately through `statusButton`, so the parent has to keep
   * the two in step.
   */
  status: number;
  image: string;
  /**
   * Used as a translation key for the badge on the picture; an empty string leaves the badge out.
   */
  kind: string;
  category: AdvertisementCategory;
  title: string;
  city: string;
  /**
   * Already formatted text, printed as it is. Left undefined, it drops the whole price line,
   * whereas an empty string would keep it.
   */
  price?: string;
}

interface AdCardProps {
  data: AdCardData;
  statusButton: StatusButton;
  onOpen: () => void;
  onShare: () => void;
  /**
   * Called after the delete request has succeeded, not when the user confirms.
   */
  onDeleted: (id: number) => void;
}

/** One advertisement in the user's list: picture, category, status, title, place and withdraw. */
export function MyAdvertisementCard(props: AdCardProps) {
  // The cubit has to be provided above the component that watches it, hence the split in two. With
  // a holder per card, a running or failed delete in one row does not put a spinner or a message
  // on the others.
  return (
    <OwnHolders holders={[DeleteAdvertismentCubit]}>
      <CardBody {...props} />
    </OwnHolders>
  );
}

function CardBody({ data, statusButton, onOpen, onShare, onDeleted }: AdCardProps) {
  const colors = useColors();
  const context = useBuildContext();
  const [remove, state] = useWatchedCubit(DeleteAdvertismentCubit);
  useCubitListener(remove, (s) => {
    // The row does not hide itself: it stays until the parent reacts to `onDeleted`. After a
    // failure the state is no longer "in progress", so the button returns and the user can try
    // again.
    if (s instanceof DeleteAdvertismentSuccess) onDeleted(data.id);
    else if (s instanceof DeleteAdvertismentFailure) HelperUtils.showFailureMessage(context, s.errorMessage);
  });
  const t = (k: string) => UiUtils.translate(context, k);

  // An empty box of the same 44 by 44 size as the button and the spinner, so the corner measures
  // the same in each state.
  let corner: ReactNode = <div style={{ width: 44, height: 44 }} />;
  if (data.status === 1) {
    // The spinner takes the button's place while the request runs, so a second delete cannot be
    // started from this row meanwhile.
    corner =
      state instanceof DeleteAdvertismentInProgress ? (
        <div style={{ width: 44, height: 44 }}>{UiUtils.progress({ width: 44, height: 44 })}</div>
      ) : (
        <button
          type="button"
          aria-label={`${t("deleteBtnLbl")} ${data.title}`}
          onClick={(e) => {
            // The card's own button is a sibling of this one, so its `onOpen` is not reached in
            // any case; this keeps the click from handlers on elements further out.
            e.stopPropagation();
            void UiUtils.showBlurredDialoge(
              context,
              <BlurredDialogBox
                title={t("deleteBtnLbl")}
                content={<CustomText text={t("confirmDeleteAdvert")} textAlign="center" />}
                onAccept={async () => {
                  // Checked on accepting, not on opening: in demo mode the dialog still appears,
                  // but confirming it brings a message and sends nothing.
                  if (Constant.isDemoModeOn) {
                    HelperUtils.showSnackBarMessage(context, t("thisActionNotValidDemo"));
                    return;
                  }
                  // Not awaited, so `onAccept` finishes at once; progress and outcome arrive
                  // through the watched state and the listener above.
                  void remove.delete(data.id);
                }}
              />,
            );
          }}
          style={{
            width: 44,
            height: 44,
            borderRadius: "50%",
            border: "none",
            cursor: "pointer",
            background: toCss(withOpacity(ERROR, 0.12)),
            ...centredContent,
          }}
        >
          {UiUtils.getSvg(AppIcons.delete, { width: 20, height: 20, color: ERROR })}
        </button>
      );
  }

  let pressTimer: ReturnType<typeof setTimeout> | undefined;
  // The corner lies beside the card's button and not inside it, because HTML does not allow a
  // button within a button. It is placed over the card's end, where the 56 of inline end padding
  // keeps the text clear of its 44 width plus 8 offset. In the status badge, `>>> 24` takes the
  // alpha byte of the colour: 0xffb3261e gives 255 and keeps the given text colour, while
  // 0x00ffffff gives 0, a see-through badge, and switches to the dark text colour. A city made up
  // of blanks alone drops the place line.
  return (
    <li style={{ margin: "6px 16px", listStyle: "none", position: "relative" }}>
      <button
        type="button"
        className="my-advertisement-card"
        onClick={onOpen}
        onContextMenu={(e) => {
          // Stops the browser's own context menu from opening over the share action.
          e.preventDefault();
          onShare();
        }}
        onTouchStart={() => {
          pressTimer = setTimeout(onShare, 600);
        }}
        onTouchEnd={() => clearTimeout(pressTimer)}
        style={{
          display: "flex",
          width: "100%",
          gap: 10,
          padding: 8,
          paddingInlineEnd: 56,
          textAlign: "start",
          ...outlinedCard(colors, 15),
          cursor: "pointer",
          minHeight: 120,
        }}
      >
        <div
          style={{
            position: "relative",
            width: 100,
            height: 104,
            borderRadius: 12,
            overflow: "hidden",
            flexShrink: 0,
          }}
        >
          {UiUtils.getImage(data.image, { width: 100, height: 104, fit: "cover" })}
          {data.kind !== "" && (
            <span
              style={{
                position: "absolute",
                insetInlineStart: 4,
                bottom: 4,
                padding: "2px 6px",
                borderRadius: 4,
                background: "rgba(0, 0, 0, 0.6)",
                backdropFilter: "blur(3px)",
                color: "#fff",
                fontSize: rem(11),
              }}
            >
              {t(data.kind)}
            </span>
          )}
        </div>
        <div style={{ flex: 1, minWidth: 0, display: "grid", gap: 4, alignContent: "start" }}>
          <div style={{ display: "flex", alignItems: "center", gap: 6 }}>
            {UiUtils.imageType(data.category.image, Constant.recolorSvg ? colors.tertiaryColor : undefined, {
              width: 18,
              height: 18,
            })}
            <div style={{ flex: 1, minWidth: 0 }}>
              <CustomText
                text={data.category.category}
                fontSize={12}
                maxLines={1}
                color={colors.textColorDark}
              />
            </div>
            <span
              style={{
                padding: "2px 8px",
                borderRadius: 4,
                fontSize: rem(12),
                fontWeight: 700,
                background: toCss(statusButton.color),
                color: toCss(statusButton.color >>> 24 === 0 ? colors.textColorDark : statusButton.textColor),
              }}
            >
              {statusButton.lable}
            </span>
          </div>
          {data.price !== undefined && (
            <CustomText text={data.price} fontWeight={700} maxLines={1} color={colors.tertiaryTextColor} />
          )}
          <CustomText
            text={FormatAmount.firstUpperCase(data.title)}
            maxLines={1}
            className={oneLine}
            color={colors.textColorDark}
          />
          {data.city.trim() !== "" && (
            <div style={{ display: "flex", gap: 4, alignItems: "center" }}>
              {UiUtils.getSvg(AppIcons.location, { width: 14, height: 14, color: colors.textColorDark })}
              <CustomText text={data.city.trim()} fontSize={12} maxLines={1} color={colors.textColorDark} />
            </div>
          )}
        </div>
      </button>
      <div style={{ position: "absolute", insetInlineEnd: 8, bottom: 8 }}>{corner}</div>
    </li>
  );
}
