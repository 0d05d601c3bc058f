/*
 * Draws the top card of the profile tab for a user or, when there is none, for a guest with a
 * login button. The picture keeps a default figure underneath until its image has loaded, and goes
 * back to that figure if loading fails. The card style is exported so that the menu below can
 * share the same frame.
 */
import { useState } from "react";
import { useBuildContext } from "../../../kernel/build_context";
import { FormatAmount } from "../../../utils/extensions/format_amount";
import { UiUtils } from "../../../utils/ui_utils";
import type { UserModel } from "../../../utils/user_model";
import { type ColorPrefs, toCss, useColors, withOpacity } from "../../theme/colors";
import { centredContent } from "../../theme/page_style";
import { CustomText } from "../widgets/custom_text";
import { VerificationBadge } from "./verification_badge";

/** The rounded card both blocks of the profile tab sit on. */
export function profileCard(colors: ColorPrefs) {
  // Callers spread this first and add their own layout and padding after it.
  return {
    background: toCss(colors.secondaryColor),
    border: `1.5px solid ${toCss(colors.borderColor)}`,
    borderRadius: 18,
  } as const;
}

const DEFAULT_PERSON = "assets/svg/defaultProfileIcon.svg";

function DefaultPerson() {
  const colors = useColors();
  return (
    <span
      style={{
        width: 80,
        height: 80,
        ...centredContent,
        background: toCss(withOpacity(colors.tertiaryColor, 0.1)),
      }}
    >
      {UiUtils.getSvg(DEFAULT_PERSON, { color: colors.tertiaryColor, width: 32, height: 32 })}
    </span>
  );
}

function ProfilePicture({ url }: { url: string }) {
  // Holds the address that failed, not a yes or no, so a new address is tried without any reset.
  // If a.png failed and url becomes b.png, failed !== url holds again and the image is drawn.
  const [failed, setFailed] = useState<string | null>(null);
  // Kept as an address for the same reason: after a change of picture the old load no longer
  // counts, and the default figure returns until the new one is in.
  const [loaded, setLoaded] = useState<string | null>(null);
  // A blank address, spaces included, never reaches the img element.
  const show = url.trim() !== "" && failed !== url;
  // The image has to be in the page to load at all, so it lies over the default figure at opacity
  // 0 and turns visible in the same render that removes the figure.
  return (
    <span
      style={{
        position: "relative",
        width: 80,
        height: 80,
        borderRadius: 18,
        overflow: "hidden",
        flexShrink: 0,
      }}
    >
      {(!show || loaded !== url) && <DefaultPerson />}
      {show && (
        <img
          src={url}
          alt=""
          onLoad={() => setLoaded(url)}
          onError={() => setFailed(url)}
          style={{
            position: "absolute",
            inset: 0,
            width: 80,
            height: 80,
            objectFit: "cover",
            opacity: loaded === url ? 1 : 0,
          }}
        />
      )}
    </span>
  );
}

/** Who is signed in (picture, name, e-mail, verification), or the guest's way to log in. */
export function ProfileIdentityCard({
  user,
  verificationStatus,
}: {
  /**
   * Undefined means a guest: the texts change, the badge is left out and the login button appears.
   */
  user: UserModel | undefined;
  verificationStatus: string;
}) {
  // The login button replaces this page instead of stacking on it, so going back from login does
  // not return here.
  const context = useBuildContext();
  const colors = useColors();
  const t = (key: string) => UiUtils.translate(context, key);
  const signedIn = user !== undefined;
  return (
    <section
      aria-label={t("myProfile")}
      style={{ ...profileCard(colors), display: "flex", alignItems: "center", gap: 12, padding: 12 }}
    >
      <ProfilePicture url={user?.profile ?? ""} />
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 4 }}>
        <CustomText
          text={user ? FormatAmount.firstUpperCase(user.name) : t("anonymous")}
          fontWeight={700}
          fontSize={16}
          maxLines={2}
        />
        <CustomText text={user ? user.email : t("notLoggedIn")} fontSize={12} maxLines={1} />
        {signedIn && (
          <div style={{ marginTop: 10 }}>
            <VerificationBadge status={verificationStatus} />
          </div>
        )}
      </div>
      {!signedIn && (
        <button
          type="button"
          onClick={() =>
            void context.navigator.pushReplacementNamed("login", {
              arguments: { popToCurrent: false },
            })
          }
          style={{
            minHeight: 44,
            minWidth: 64,
            padding: "0 14px",
            borderRadius: 10,
            border: `1.5px solid ${toCss(colors.tertiaryColor)}`,
            background: "transparent",
          }}
        >
          <CustomText text={t("login")} fontWeight={700} color={colors.tertiaryTextColor} />
        </button>
      )}
    </section>
  );
}
