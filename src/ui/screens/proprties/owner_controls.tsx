/*
 * Gives a listing's owner the controls to switch it on or off, share it, see who is interested,
 * mark it as sold, feature, edit or delete it. Each control reads the listing it is given and
 * hands the server work to a cubit from the surrounding scope, so those cubits must be provided
 * above it. Marking as sold and deleting first wait for a confirmation and then yield once before
 * the cubit is called. The menu and the dialogs are awaited as promises, so each action reads top
 * to bottom. The buttons are split from the bar so that projects can use them too.
 */
import { useId, useState } from "react";
import {
  ChangePropertyStatusCubit,
  ChangePropertyStatusFailure,
  ChangePropertyStatusInProgress,
  ChangePropertyStatusSuccess,
  DeletePropertyCubit,
  UpdatePropertyStatusCubit,
} from "../../../data/cubits/property_details/owner_action_cubits";
import {
  GetSubscriptionPackageLimitsInProgress,
  GetSubsctiptionPackageLimitsCubit,
} from "../../../data/cubits/subscription/get_subsctiption_package_limits_cubit";
import type { PropertyModel } from "../../../data/model/property_model";
import { SubscriptionPackageType } from "../../../data/model/subscription/package_type";
import type { BuildContext } from "../../../kernel/build_context";
import { useBuildContext } from "../../../kernel/build_context";
import { useCubit, useCubitState, useWatchedCubit } from "../../../kernel/cubit_scope";
import { Route } from "../../../kernel/navigator";
import { AppIcons } from "../../../utils/app_icon";
import { Constant } from "../../../utils/constant";
import { GuestChecker } from "../../../utils/guest_checker";
import { HelperUtils, MessageType } from "../../../utils/helper_utils";
import { HiveUtils } from "../../../utils/hive_utils";
import { UiUtils } from "../../../utils/ui_utils";
import { readableOn, toCss, useColors, withOpacity } from "../../theme/colors";
import { bareButton, centredContent, centredRow, rowWith } from "../../theme/page_style";
import { AppBarIconButton } from "../widgets/app_bar_icon_button";
import { AppSwitch } from "../widgets/app_switch";
import { BlurredDialogBox, BlurredDialogBuilderBox, DialogMessage } from "../widgets/blurred_dialogs";
import { CustomText } from "../widgets/custom_text";
import { editProperty } from "./edit_property";
import { promoteWithPackage } from "./promote_with_package";
import { getStatus, isRateLimited, statusFilter } from "./property_details_logic";

/** The demo account's phone number: a build setting, honoured only in demo mode. */
const demoPhone = (): string => (import.meta.env.VITE_DEMO_PHONE as string | undefined) ?? "";

/**
 * Shows a translated warning snack bar and does nothing else, for entries whose page cannot be
 * opened.
 */
export function notAvailableYet(context: BuildContext): void {
  HelperUtils.showSnackBarMessage(context, UiUtils.translate(context, "pageNotAvailableYet"), {
    type: MessageType.warning,
  });
}

/** The owner's switch that enables or disables the listing. */
export function EnableDisableSwitch({ property }: { property: PropertyModel }) {
  const context = useBuildContext();
  const holder = useCubit(ChangePropertyStatusCubit);
  const busy = useCubitState(holder) instanceof ChangePropertyStatusInProgress;
  // The listing's status gives the starting position when the component mounts; after that the
  // switch follows its own state. Number 1 and text "1" both count as enabled, while a missing
  // status counts as disabled.
  const [enabled, setEnabled] = useState(String(property.status ?? "") === "1");
  const labelId = useId();

  // Asks for the opposite of the current position and moves the switch after success. An enabled
  // listing sends 0 and turns off once the success state comes back; a failure leaves it on and
  // shows a message.
  const toggle = async () => {
    // Drops a second tap while a change is under way, which would otherwise send the same target
    // again.
    if (busy) return;
    const outcome = await holder.enableProperty(property.id ?? 0, enabled ? 0 : 1);
    // An outcome that is neither success nor failure changes nothing and shows nothing.
    if (outcome instanceof ChangePropertyStatusSuccess) setEnabled(!enabled);
    else if (outcome instanceof ChangePropertyStatusFailure) {
      HelperUtils.showSnackBarMessage(
        context,
        isRateLimited(outcome.message)
          ? UiUtils.translate(context, "tooManyRequestsPleaseWait")
          : outcome.message,
      );
    }
  };

  return (
    <div style={{ paddingTop: 7 }}>
      <div style={{ display: "flex", alignItems: "center", minHeight: 44, gap: 10 }}>
        <span id={labelId} style={{ flex: 1 }}>
          <CustomText
            text={UiUtils.translate(context, "updatePropertyStatus")}
            fontWeight={600}
            fontSize={16}
          />
        </span>
        <AppSwitch value={enabled} busy={busy} labelledBy={labelId} onChange={() => void toggle()} />
      </div>
      <div style={{ height: 7 }} />
      <div style={{ height: 3, background: toCss(withOpacity(0xff9e9e9e, 0.4)) }} />
      <div style={{ height: 10 }} />
    </div>
  );
}

/**
 * Each key also serves as the translation key of its menu label, so renaming one here changes the
 * text looked up.
 */
type MenuKey = "share" | "interestedUsers" | "markAsSold";

/** The owner's menu under the app bar's three dots; resolves with the chosen entry. */
function showOwnerMenu(
  context: BuildContext,
  entries: { key: MenuKey; icon: string }[],
): Promise<MenuKey | undefined> {
  // The callbacks refer to the route they belong to, which works because they run on a tap, after
  // the assignment. They remove this very route rather than whatever is on top, and closing by the
  // barrier passes no key.
  const route: Route<MenuKey> = new Route<MenuKey>(
    () => (
      <OwnerMenu
        entries={entries}
        onPick={(key) => context.navigator.removeRoute(route, key)}
        onClose={() => context.navigator.removeRoute(route)}
      />
    ),
    { opaque: false, barrierDismissible: true },
  );
  // The push promise carries the picked key back to the caller.
  return context.navigator.push(route);
}

/**
 * Reports a pick or a close and leaves removing the route to its callbacks.
 */
function OwnerMenu({
  entries,
  onPick,
  onClose,
}: {
  entries: { key: MenuKey; icon: string }[];
  onPick: (key: MenuKey) => void;
  onClose: () => void;
}) {
  const context = useBuildContext();
  const colors = useColors();
  // The barrier comes before the menu, so the menu lies on top of it. They are siblings, so a tap
  // on an entry does not also trigger the barrier's close.
  return (
    <div style={{ position: "absolute", inset: 0 }}>
      {/* the barrier is a pointer target only: keyboards close the menu with its own items or back */}
      <div
        data-testid="route-barrier"
        aria-hidden="true"
        style={{ position: "absolute", inset: 0 }}
        onClick={onClose}
      />
      <div
        role="menu"
        style={{
          position: "absolute",
          top: 50,
          insetInlineEnd: 10,
          minWidth: 190,
          padding: "6px 0",
          borderRadius: 8,
          background: toCss(colors.secondaryColor),
          boxShadow: "0 4px 16px rgba(0,0,0,0.25)",
        }}
      >
        {entries.map((e) => (
          <button
            key={e.key}
            type="button"
            role="menuitem"
            onClick={() => onPick(e.key)}
            style={{
              width: "100%",
              height: 48,
              ...rowWith(5),
              padding: "0 16px",
              ...bareButton,
              cursor: "pointer",
            }}
          >
            {UiUtils.getSvg(e.icon, { width: 20, height: 20, color: colors.tertiaryColor })}
            <CustomText text={UiUtils.translate(context, e.key)} />
          </button>
        ))}
      </div>
    </div>
  );
}

/** The three dots of the owner: share, interested users and, unless sold, mark as sold. */
export function OwnerMenuButton({
  property,
  onInterestedUsers,
}: {
  property: PropertyModel;
  /**
   * Left to the caller, since this button does not know how the list of interested users is shown.
   */
  onInterestedUsers: () => void;
}) {
  const context = useBuildContext();
  const colors = useColors();
  const updater = useCubit(UpdatePropertyStatusCubit);
  // Builds the entries afresh on each tap, so they match the listing's type at that moment. A menu
  // closed without a pick gives no key, which matches none of the branches.
  const open = async () => {
    const entries: { key: MenuKey; icon: string }[] = [
      { key: "share", icon: AppIcons.shareIcon },
      { key: "interestedUsers", icon: AppIcons.interestedUsers },
    ];
    // A listing whose type is "sold" gets two entries, any other type gets three.
    if (property.properyType !== "sold") entries.push({ key: "markAsSold", icon: AppIcons.changeStatus });
    const key = await showOwnerMenu(context, entries);
    if (key === "share") void HelperUtils.share(context, property.id ?? 0, property.slugId ?? "");
    else if (key === "interestedUsers") onInterestedUsers();
    else if (key === "markAsSold") await markAsSold(context, property, updater);
  };
  return (
    <AppBarIconButton
      label={UiUtils.translate(context, "more")}
      aria-haspopup="menu"
      onClick={() => void open()}
      style={{ color: toCss(colors.textColorDark) }}
    >
      <svg viewBox="0 0 24 24" width="24" height="24" fill="currentColor" aria-hidden="true">
        <circle cx="12" cy="5" r="2" />
        <circle cx="12" cy="12" r="2" />
        <circle cx="12" cy="19" r="2" />
      </svg>
    </AppBarIconButton>
  );
}

/**
 * Shows the change from the current type to the next one and sends it to the server once the owner
 * has accepted.
 */
async function markAsSold(
  context: BuildContext,
  property: PropertyModel,
  updater: UpdatePropertyStatusCubit,
) {
  // The shown target comes from statusFilter, while the value sent below comes from getStatus.
  // Both start from the listing's current type, so a change to one mapping has to be matched in
  // the other. Without a target the second box stays empty.
  const target = statusFilter(property.properyType);
  const confirmed = await UiUtils.showBlurredDialoge<boolean>(
    context,
    <BlurredDialogBuilderBox
      title={UiUtils.translate(context, "changePropertyStatus")}
      acceptLabel={UiUtils.translate(context, "change")}
      contentBuilder={(ctx) => (
        <div style={{ display: "flex", alignItems: "center", justifyContent: "center", gap: 10 }}>
          <StatusBox text={UiUtils.translate(ctx, property.properyType ?? "")} />
          <CustomText text={UiUtils.translate(ctx, "to")} fontWeight={600} fontSize={15} />
          <StatusBox text={target ? UiUtils.translate(ctx, target) : ""} />
        </div>
      )}
    />,
  );
  // Anything but an explicit true, including a dialog dismissed without an answer, leaves the
  // listing as it is.
  if (confirmed !== true) return;
  // Lets the current task and its pending promise callbacks finish before the update starts.
  await new Promise((r) => setTimeout(r, 0));
  await updater.update(property.id ?? 0, getStatus(property.properyType));
}

/**
 * One side of the change shown in the dialog; the minimum width keeps short words and an empty
 * text from collapsing the box.
 */
function StatusBox({ text }: { text: string }) {
  const colors = useColors();
  return (
    <div
      style={{
        height: 50,
        minWidth: 80,
        padding: "0 12px",
        borderRadius: 10,
        ...centredContent,
        background: toCss(withOpacity(colors.tertiaryColor, 0.1)),
      }}
    >
      <CustomText text={text} fontWeight={600} color={colors.textColorDark} />
    </div>
  );
}

/**
 * One equal share of the bottom bar: each button takes the same flex, so two or three of them fill
 * the row.
 */
function BarButton({
  label,
  icon,
  onTap,
  disabled = false,
  busy = false,
}: {
  label: string;
  icon: string;
  onTap: () => void;
  /**
   * Fades the button to 45% of the accent colour. A busy button cannot be pressed either, but it
   * keeps the full colour behind its progress mark.
   */
  disabled?: boolean;
  busy?: boolean;
}) {
  const colors = useColors();
  return (
    <button
      type="button"
      disabled={disabled || busy}
      aria-busy={busy}
      // the label stays the button's name while a progress mark takes its place
      aria-label={label}
      onClick={onTap}
      style={{
        flex: 1,
        height: 48,
        borderRadius: 10,
        border: "none",
        ...centredRow(6),
        cursor: disabled ? "not-allowed" : "pointer",
        background: toCss(disabled ? withOpacity(colors.tertiaryColor, 0.45) : colors.tertiaryColor),
      }}
    >
      {busy ? (
        UiUtils.progress({ width: 20, height: 20, showWhite: true })
      ) : (
        <>
          {UiUtils.getSvg(icon, { width: 18, height: 18, color: readableOn(colors.tertiaryColor) })}
          <CustomText text={label} color={readableOn(colors.tertiaryColor)} fontSize={14} fontWeight={600} />
        </>
      )}
    </button>
  );
}

/** The owner's buttons of a listing or a project: Feature (when it is offered), Edit and Delete. */
export function OwnerButtons({
  feature,
  onEdit,
  onDelete,
}: {
  /**
   * Left undefined, the Feature button is not drawn at all; disabled keeps it visible but faded.
   */
  feature?: { disabled: boolean; busy: boolean; onTap: () => void };
  onEdit: () => void;
  onDelete: () => void;
}) {
  const context = useBuildContext();
  // Returns a fragment, so the caller must supply the flex row in which the buttons share the
  // width.
  return (
    <>
      {feature && (
        <BarButton
          label={UiUtils.translate(context, "feature")}
          icon={AppIcons.promoted}
          disabled={feature.disabled}
          busy={feature.busy}
          onTap={feature.onTap}
        />
      )}
      <BarButton label={UiUtils.translate(context, "edit")} icon={AppIcons.edit} onTap={onEdit} />
      <BarButton label={UiUtils.translate(context, "deleteBtnLbl")} icon={AppIcons.delete} onTap={onDelete} />
    </>
  );
}

/** The owner's bottom bar: Feature (when allowed), Edit and Delete. */
export function OwnerBar({ property }: { property: PropertyModel }) {
  const context = useBuildContext();
  // The cubit goes to the promotion flow, and its state marks the Feature button as busy.
  const [limits, limitState] = useWatchedCubit(GetSubsctiptionPackageLimitsCubit);
  const deleter = useCubit(DeletePropertyCubit);
  // Guests and demo mode do not get the Feature button, and the listing must state outright that
  // it can be featured: a missing flag hides it.
  const showFeature = !HiveUtils.isGuest() && !Constant.isDemoModeOn && property.isFeatureAvailable === true;
  // A listing with status 0 or advertisement status 1 shows the button disabled. Both values are
  // compared as text, so 0 and "0" act alike, and a missing value disables nothing.
  const featureDisabled =
    String(property.status ?? "") === "0" || String(property.advertisementStatus ?? "") === "1";

  // The promotion starts inside the guest check's callback, so it depends on that check letting
  // the user through.
  const feature = () =>
    GuestChecker.check(() =>
      promoteWithPackage(context, limits, SubscriptionPackageType.propertyFeature, {
        propertyData: property,
      }),
    );

  // Runs the demo guard first, then the confirmation, then the delete, so a refused user does not
  // see the dialog.
  const remove = async () => {
    const user = HiveUtils.getUserDetails();
    // All four conditions must hold to refuse. In demo mode the demo account cannot delete a
    // listing with status 1, yet it can go on to delete one with status 0. Without a configured
    // phone number the guard is off, so an account with an empty number is not taken for the demo
    // one.
    if (
      Constant.isDemoModeOn &&
      String(property.status ?? "") === "1" &&
      demoPhone() !== "" &&
      user.mobile === demoPhone()
    ) {
      HelperUtils.showSnackBarMessage(context, "Active property cannot be deleted in demo app.");
      return;
    }
    const confirmed = await UiUtils.showBlurredDialoge<boolean>(
      context,
      <BlurredDialogBox
        title={UiUtils.translate(context, "deleteBtnLbl")}
        content={<DialogMessage text={UiUtils.translate(context, "deletepropertywarning")} />}
      />,
    );
    // Dismissing the dialog counts as a refusal, the same as cancelling.
    if (confirmed !== true) return;
    // Yields one turn of the event loop, as in marking a listing sold, before the delete begins.
    await new Promise((r) => setTimeout(r, 0));
    await deleter.delete(property.id ?? 0);
  };

  return (
    <div style={{ display: "flex", gap: 8, width: "100%" }}>
      <OwnerButtons
        feature={
          showFeature
            ? {
                disabled: featureDisabled,
                busy: limitState instanceof GetSubscriptionPackageLimitsInProgress,
                // The check's promise is dropped on purpose, because the click handler has nothing
                // to wait for.
                onTap: () => void feature(),
              }
            : undefined
        }
        onEdit={() => void editProperty(context, property)}
        onDelete={() => void remove()}
      />
    </div>
  );
}
