/*
 * Covers both sides of getting in touch over a listing: a visitor's contact buttons and interest
 * toggle, and the owner's list of who is interested. The contact buttons pass through checks for
 * package, network or sign-in before they leave the page. The interest button sends its change to
 * a cubit and redraws from the states that come back, falling back on the listing's record when
 * there is no successful answer. The owner's sheet listens to a cubit handed in by its caller and
 * asks it for further pages as the list is scrolled.
 */
import { useEffect, useRef } from "react";
import {
  ChangeInterestInPropertyCubit,
  ChangeInterestInPropertyFailure,
  ChangeInterestInPropertyInProgress,
  ChangeInterestInPropertySuccess,
  type GetInterestedUserCubit,
  GetInterestedUserInProgress,
  GetInterestedUserSuccess,
  PropertyInterest,
} from "../../../data/cubits/property_details/interest_cubits";
import type { InterestedUserModel } from "../../../data/model/interested_user_model";
import type { PropertyModel } from "../../../data/model/property_model";
import type { BuildContext } from "../../../kernel/build_context";
import { useBuildContext } from "../../../kernel/build_context";
import { useCubitListener, useCubitState, useWatchedCubit } from "../../../kernel/cubit_scope";
import { UrlLauncher } from "../../../platform/url_launcher";
import { AppIcons } from "../../../utils/app_icon";
import { CheckInternet } from "../../../utils/check_internet";
import { Constant } from "../../../utils/constant";
import { GuestChecker } from "../../../utils/guest_checker";
import { HelperUtils, MessageType } from "../../../utils/helper_utils";
import { ScrollEndListen, UiUtils } from "../../../utils/ui_utils";
import { readableOn, toCss, useColors } from "../../theme/colors";
import { accentButton, centredRow, plainList } from "../../theme/page_style";
import { CustomText } from "../widgets/custom_text";
import { BottomSheetRoute } from "../widgets/page_routes";
import { showSubscriptionNeeded } from "../widgets/subscription_needed_dialog";
import { ContactPersonRow } from "./contact_person_row";

/** The prompt of a premium listing's contacts for a user whose package does not open them. */
function subscriptionNeeded(context: BuildContext): Promise<void> {
  // The guest check comes first, so the subscription dialog opens only from its callback. The
  // dialog's own promise is dropped, so awaiting this function does not wait for the dialog to be
  // closed.
  return GuestChecker.check(() => {
    void showSubscriptionNeeded(context);
  });
}

/**
 * Icon and label both take a colour computed from the accent colour behind them, so a change of
 * theme keeps the two matched.
 */
function ContactButton({ label, icon, onTap }: { label: string; icon: string; onTap: () => void }) {
  const colors = useColors();
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        // equal widths while the labels fit; at a large text size the row wraps instead
        flex: "1 1 0",
        minWidth: "fit-content",
        minHeight: 48,
        padding: "4px 10px",
        ...accentButton(colors, 10),
        ...centredRow(6),
        cursor: "pointer",
      }}
    >
      {UiUtils.getSvg(icon, { width: 20, height: 20, color: readableOn(colors.tertiaryColor) })}
      <CustomText text={label} color={readableOn(colors.tertiaryColor)} fontSize={16} fontWeight={600} />
    </button>
  );
}

/** Call, message and chat for everybody who is not the owner. */
export function ContactRow({ property, restricted }: { property: PropertyModel; restricted: boolean }) {
  const context = useBuildContext();
  // Shared by call and message, which differ only in the function that turns the number into an
  // address. The restricted test stands before that function runs, so a locked contact neither
  // builds nor launches an address.
  const dial = (make: (n: string | undefined) => string | null) => {
    if (restricted) {
      void subscriptionNeeded(context);
      return;
    }
    // The builder may return null for the number it gets, and that null is passed on to the
    // launcher as it is. The number may itself be undefined.
    void UrlLauncher.launch(make(property.customerNumber));
  };
  // Two checks are nested here: the network first, then the sign-in, and only then the chat page
  // is pushed. An offline guest therefore sees the network message and not the sign-in prompt. The
  // restricted flag plays no part in chat.
  const chat = () =>
    CheckInternet.check({
      onNoInternet: () => HelperUtils.showSnackBarMessage(context, UiUtils.translate(context, "noInternet")),
      // a conversation with the listing's owner about this listing
      onInternet: () =>
        GuestChecker.check(
          () =>
            void context.navigator.pushNamed("/chatScreen", {
              arguments: {
                userProfile: property.customerProfile ?? "",
                username: property.customerName ?? "",
                title: property.title ?? "",
                senderId: String(property.addedBy ?? ""),
                propertyId: String(property.id ?? ""),
                isBlockedByMe: property.isBlockedByMe === true,
                isBlockedByUser: property.isBlockedByUser === true,
              },
            }),
        ),
    });
  return (
    <div style={{ display: "flex", flexWrap: "wrap", gap: 8, width: "100%" }}>
      <ContactButton
        label={UiUtils.translate(context, "call")}
        icon={AppIcons.call}
        onTap={() => dial(UrlLauncher.telUri)}
      />
      <ContactButton
        label={UiUtils.translate(context, "sms")}
        icon={AppIcons.message}
        onTap={() => dial(UrlLauncher.smsUri)}
      />
      <ContactButton
        label={UiUtils.translate(context, "chat")}
        icon={AppIcons.chat}
        onTap={() => void chat()}
      />
    </div>
  );
}

/**
 * Interest counts when either source says so: the ids collected in Constant or the flag in the
 * record. With id 42 in the list, the answer is true even if the record still says 0. A listing
 * without an id is looked up as -1.
 */
function wasInterested(property: PropertyModel): boolean {
  return Constant.interestedPropertyIds.includes(property.id ?? -1) || property.isInterested === 1;
}

/** Marks or unmarks the user's interest; a refusal keeps the former look and says why. */
export function InterestButton({ property }: { property: PropertyModel }) {
  const context = useBuildContext();
  const colors = useColors();
  // The holder is needed for sending a change and for the listener, while the state drives the
  // drawing.
  const [holder, state] = useWatchedCubit(ChangeInterestInPropertyCubit);
  // Failures are reported from a listener and not during rendering, so a redraw for some other
  // reason does not show the same message again.
  useCubitListener(holder, (s) => {
    if (s instanceof ChangeInterestInPropertyFailure) {
      HelperUtils.showSnackBarMessage(context, s.message, { type: MessageType.error });
    }
  });
  // Only a success state overrides the stored value. In the initial, running and failed states the
  // look comes from wasInterested, which is how a refused change falls back to the former look
  // without any undo step.
  const interested =
    state instanceof ChangeInterestInPropertySuccess
      ? state.interest === PropertyInterest.interested
      : wasInterested(property);
  const busy = state instanceof ChangeInterestInPropertyInProgress;
  const tap = () => {
    // The button is not disabled while a request runs, it is only marked busy, so this return is
    // what keeps a second tap from sending another change.
    if (busy) return;
    // what is sent follows the ids of this run and the record, as the shown look does
    const value = wasInterested(property) ? PropertyInterest.notInterested : PropertyInterest.interested;
    // The promise is not awaited because the outcome arrives as cubit states, which the watcher
    // and the listener above pick up.
    void holder.changeInterest(value, String(property.id ?? ""));
  };
  return (
    <button
      type="button"
      aria-pressed={interested}
      aria-busy={busy}
      onClick={tap}
      style={{
        width: "100%",
        height: 48,
        borderRadius: 10,
        border: `1px solid ${toCss(colors.tertiaryColor)}`,
        background: toCss(interested ? colors.tertiaryColor : colors.secondaryColor),
        ...centredRow(8),
        cursor: "pointer",
      }}
    >
      {busy ? (
        UiUtils.progress({ width: 22, height: 22, showWhite: interested })
      ) : interested ? (
        <svg
          viewBox="0 0 24 24"
          width="22"
          height="22"
          aria-hidden="true"
          fill="none"
          stroke={toCss(readableOn(colors.tertiaryColor))}
          strokeWidth="2"
        >
          <circle cx="12" cy="12" r="9" />
          <path d="M5.6 5.6l12.8 12.8" />
        </svg>
      ) : (
        UiUtils.getSvg(AppIcons.interested, { width: 22, height: 22, color: colors.tertiaryColor })
      )}
      <CustomText
        text={UiUtils.translate(context, interested ? "interested" : "interest")}
        fontSize={16}
        fontWeight={600}
        color={interested ? 0xffffffff : colors.tertiaryColor}
      />
    </button>
  );
}

/** The owner's sheet of who marked interest. */
export function showInterestedUsers(context: BuildContext, holder: GetInterestedUserCubit): Promise<unknown> {
  // The sheet gets the caller's cubit and not a copy of its list, so users loaded while it is open
  // appear in it. The first load must be started elsewhere, because the code here only ever asks
  // for more.
  return context.navigator.push(
    new BottomSheetRoute(() => <InterestedUserListWidget holder={holder} />, {
      label: UiUtils.translate(context, "interestedUsers"),
    }),
  );
}

/**
 * Draws a progress sign, an empty text or the cards, depending on the cubit's state. Any other
 * state, a failure included, leaves just the heading.
 */
export function InterestedUserListWidget({ holder }: { holder: GetInterestedUserCubit }) {
  const context = useBuildContext();
  const colors = useColors();
  const state = useCubitState(holder);
  const list = useRef<HTMLDivElement>(null);
  // The listener sits on the sheet's own scrolling element. It closes over the holder, so the
  // effect runs again when the holder changes, and the cleanup takes the old listener off first;
  // otherwise one scroll could ask two cubits for data.
  useEffect(() => {
    const el = list.current;
    if (!el) return;
    const onScroll = () => {
      // Both conditions are needed: without the second one, every scroll event at the end of a
      // complete list would ask for another page.
      if (ScrollEndListen.isEndReached(el) && holder.hasMoreData()) void holder.fetchMore();
    };
    el.addEventListener("scroll", onScroll);
    return () => el.removeEventListener("scroll", onScroll);
  }, [holder]);
  // The sheet's limits follow the screen: on a height of 800 it is at least 240 and at most 560
  // tall. Beyond the maximum the same element scrolls, and the paging listener depends on that.
  const height = context.size.height;
  return (
    <div
      ref={list}
      data-testid="interested-users"
      style={{
        minHeight: height * 0.3,
        maxHeight: height * 0.7,
        overflowY: "auto",
        padding: 20,
        background: toCss(colors.secondaryColor),
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        boxSizing: "border-box",
      }}
    >
      <h2 style={{ margin: "0 0 12px" }}>
        <CustomText text={UiUtils.translate(context, "interestedUsers")} fontWeight={700} fontSize={18} />
      </h2>
      {state instanceof GetInterestedUserInProgress && UiUtils.progress()}
      {state instanceof GetInterestedUserSuccess &&
        (state.list.length === 0 ? (
          <CustomText text="No data found" />
        ) : (
          <ul style={plainList}>
            {state.list.map((u, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the server's list may repeat a user
              <InterestedUserCard key={i} user={u} />
            ))}
          </ul>
        ))}
    </div>
  );
}

/**
 * Absent fields become "", since the row takes plain strings; it then decides from those strings
 * which of its buttons work.
 */
function InterestedUserCard({ user }: { user: InterestedUserModel }) {
  return (
    <li>
      <ContactPersonRow
        profile={user.profile ?? ""}
        name={user.name ?? ""}
        email={user.email ?? ""}
        mobile={user.mobile ?? ""}
      />
    </li>
  );
}
