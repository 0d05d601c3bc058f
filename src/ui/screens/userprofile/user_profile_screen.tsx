/*
 * Shows the profile form, both right after sign-in and for later editing, and carries a save
 * through to the next page. Stored user data fills the fields once on mount; from then on text
 * lives in the controllers, and the place, photo and country code in the component. A save stores
 * the location, validates, checks the connection and sends the update. Only an accepted update
 * goes on to afterSave, which stores the reply and picks the next page from the route arguments. A
 * sign-in visit differs by args.from being "login".
 */
import { useEffect, useRef, useState } from "react";
import { AuthCubit } from "../../../data/cubits/auth/auth_cubit";
import { UserDetailsCubit } from "../../../data/cubits/auth/user_details_cubit";
import { FetchMostViewedPropertiesCubit } from "../../../data/cubits/property/fetch_most_viewed_properties_cubit";
import { FetchNearbyPropertiesCubit } from "../../../data/cubits/property/fetch_nearby_property_cubit";
import { PersonalizedVisitType } from "../../../data/model/personalized_visit_type";
import { type BuildContext, useBuildContext } from "../../../kernel/build_context";
import type { RouteSettings } from "../../../kernel/navigator";
import type { RouteArguments, TypedRouteSettings } from "../../../kernel/route_arguments";
import { type ImageSource, imagePicker } from "../../../platform/image_picker";
import { isJsonObject } from "../../../utils/adapter";
import { AppIcons } from "../../../utils/app_icon";
import { Constant } from "../../../utils/constant";
import { GuestChecker } from "../../../utils/guest_checker";
import { HelperUtils } from "../../../utils/helper_utils";
import { HiveUtils } from "../../../utils/hive_utils";
import { LoginType } from "../../../utils/login_type";
import { UiUtils } from "../../../utils/ui_utils";
import { UserModel } from "../../../utils/user_model";
import { toCss, useColors, withOpacity } from "../../theme/colors";
import { pageStyle } from "../../theme/page_style";
import { rem } from "../../theme/sizing";
import { showCountryPicker } from "../auth/country_picker_sheet";
import { ChooseLocatonBottomSheet } from "../location/choose_location_bottom_sheet";
import { CustomText } from "../widgets/custom_text";
import { CustomTextFieldValidator, CustomTextFormField } from "../widgets/custom_text_form_field";
import { Form, FormKey } from "../widgets/form";
import { CropImage } from "../widgets/image_picker/crop_image";
import { ImageAdapter } from "../widgets/image_picker/image_adapter";
import { BlurredRouter, BottomSheetRoute } from "../widgets/page_routes";
import { TextEditingController } from "../widgets/text_editing_controller";
import { Widgets } from "../widgets/widgets";
import { nationalNumberOf, placeText } from "./profile_form_values";

type Args = RouteArguments["complete_profile"];

/**
 * Reading the login type may throw, and the form should still open then. With undefined the user
 * counts as not a phone user, so the e-mail is locked and the number can be edited.
 */
function storedLoginType(): LoginType | undefined {
  try {
    return HiveUtils.getUserLoginType();
  } catch {
    return undefined;
  }
}

/** The picture sheet: gallery or camera, and remove for a picture picked while completing the profile. */
function PhotoSheet({ canRemove }: { canRemove: boolean }) {
  const context = useBuildContext();
  const colors = useColors();
  // A choice only closes the sheet with its value. The picker is opened by openPhotoSheet, which
  // is waiting for that value.
  const option = (key: string, value: ImageSource | "remove") => (
    <li>
      <button
        type="button"
        onClick={() => context.navigator.pop(value)}
        style={{
          width: "100%",
          minHeight: 52,
          border: "none",
          borderBottom: `1px solid ${toCss(colors.borderColor)}`,
          background: "transparent",
          textAlign: "start",
          padding: "0 20px",
        }}
      >
        <CustomText text={UiUtils.translate(context, key)} fontWeight={600} />
      </button>
    </li>
  );
  return (
    <ul
      style={{
        listStyle: "none",
        margin: 0,
        padding: "8px 0 16px",
        background: toCss(colors.secondaryColor),
      }}
    >
      {option("gallery", "gallery")}
      {option("camera", "camera")}
      {canRemove && option("lblremove", "remove")}
    </ul>
  );
}

function Label({ text, htmlFor }: { text: string; htmlFor?: string }) {
  const colors = useColors();
  // The length test guards text[0], which is undefined for an empty string. "fullName" becomes
  // "FullName"; the rest is left as it is.
  const shown = text.length > 0 ? text[0].toUpperCase() + text.slice(1) : text;
  return (
    <label htmlFor={htmlFor} style={{ display: "block", margin: "14px 0 6px" }}>
      <CustomText text={shown} color={colors.textColorDark} fontWeight={600} />
    </label>
  );
}

/** Completing the profile after sign-in, and editing it later. */
export function UserProfileScreen({ args }: { args: Args }) {
  const context = useBuildContext();
  const colors = useColors();
  const fromLogin = args.from === "login";
  // Passed as a function, so storage is read once on mount and the locked fields cannot switch
  // while the form is open.
  const [loginType] = useState(storedLoginType);
  const isPhoneUser = loginType === LoginType.phone;
  // Kept in state so that the Form and save share one key for the life of the page. A new key on
  // each render would cut validate off from the fields.
  const [formKey] = useState(() => new FormKey());
  // A snapshot taken on mount. It fills the controllers and gives the stored picture, and does not
  // follow later changes in storage.
  const [stored] = useState(() => HiveUtils.getUserDetails());
  const [countryCode, setCountryCode] = useState(() => HiveUtils.getCountryCode() ?? "");
  // none stored: the phone's own country, so the code shown is the one a save sends
  useEffect(() => {
    // Looks up a country only while no code is set, so a stored or chosen code is left alone.
    if (countryCode !== "") return;
    let live = true;
    void HelperUtils.getSimCountry().then((c) => {
      // The code is tested again when the answer arrives. If the user has picked 44 in the
      // meantime, the looked-up code is dropped; live covers a page that has closed by then.
      if (live) setCountryCode((code) => (code === "" ? c.phoneCode : code));
    });
    return () => {
      live = false;
    };
  }, [countryCode]);
  // Created once, because the controllers hold the typed text and new ones would lose it. A number
  // from the route arguments wins, even an empty one, since ?? only passes over null and
  // undefined. Otherwise the stored number is shown without its code: "15550101004" with code "1"
  // gives "5550101004".
  const [controllers] = useState(() => ({
    name: new TextEditingController(stored.name),
    email: new TextEditingController(stored.email),
    phone: new TextEditingController(
      args.phoneNumber ??
        (stored.mobile !== "" ? nationalNumberOf(stored.mobile, HiveUtils.getCountryCode() ?? "") : ""),
    ),
    address: new TextEditingController(stored.address),
    instagram: new TextEditingController(stored.instagram),
    facebook: new TextEditingController(stored.facebook),
    youtube: new TextEditingController(stored.youtube),
    twitter: new TextEditingController(stored.twitter),
  }));
  // Missing values become empty strings, so city === "" is the one test for no place, both on
  // screen and in save.
  const [place, setPlace] = useState(() => ({
    city: HiveUtils.getCityName() ?? "",
    state: HiveUtils.getStateName() ?? "",
    country: HiveUtils.getCountryName() ?? "",
  }));
  // The coordinates of a place chosen during this visit, and undefined until then. Nothing on
  // screen shows them, so a ref is enough and a change needs no render.
  const chosen = useRef<{ latitude: number; longitude: number } | undefined>(undefined);
  // Holds only a picture picked during this visit. While it is undefined the stored picture is
  // shown and no new one is sent.
  const [photo, setPhoto] = useState<File | undefined>();

  // Arriving from a sign-in ends guest mode as soon as the form is mounted, whether or not the
  // profile is saved later.
  useEffect(() => {
    if (fromLogin) GuestChecker.set(false);
  }, [fromLogin]);

  const t = (key: string) => UiUtils.translate(context, key);

  const openPhotoSheet = async () => {
    // CropImage keeps its context in a static field, so it has to be set before crop is called
    // further down.
    CropImage.context = context;
    const choice = await context.navigator.push(
      new BottomSheetRoute<ImageSource | "remove">(
        () => <PhotoSheet canRemove={photo !== undefined && fromLogin} />,
        {
          isDismissible: true,
        },
      ),
    );
    // Closing the sheet without a choice keeps the current picture, unlike cancelling the picker
    // after a choice, which clears it.
    if (choice === undefined) return;
    if (choice === "remove") {
      setPhoto(undefined);
      return;
    }
    // The picker is fetched at the time of use, so one installed by setImagePicker, as the tests
    // do, takes effect.
    const picked = await imagePicker().pickImage(choice);
    // a cancelled pick or crop leaves no picture, an earlier one included
    setPhoto(picked ? await CropImage.crop(picked) : undefined);
  };

  const openPlaceSearch = async () => {
    HelperUtils.unfocus();
    if (Constant.isDemoModeOn) {
      HelperUtils.showSnackBarMessage(context, "Not valid in demo mode");
      return;
    }
    const result = await ChooseLocatonBottomSheet.show(context);
    // Closing the sheet without a result keeps the earlier place and its coordinates.
    if (!result) return;
    const lat = Number.parseFloat(result.latitude);
    const lng = Number.parseFloat(result.longitude);
    // The sheet gives the coordinates as text. Both must parse, so "18.5" with "" gives NaN for
    // the second and leaves undefined, not half a position. Assigning undefined also drops the
    // coordinates of the place chosen before.
    chosen.current =
      Number.isFinite(lat) && Number.isFinite(lng) ? { latitude: lat, longitude: lng } : undefined;
    setPlace({ city: result.city, state: result.state, country: result.country });
  };

  // Clears the place on screen, the coordinates and the stored location together. The stored one
  // goes at once, without waiting for a save, so leaving the page afterwards does not bring it
  // back.
  const clearPlace = () => {
    setPlace({ city: "", state: "", country: "" });
    chosen.current = undefined;
    void HiveUtils.clearLocation();
  };

  const save = async () => {
    // Comes first, so that demo mode changes neither storage nor the server.
    if (Constant.isDemoModeOn) {
      HelperUtils.showSnackBarMessage(context, t("thisActionNotValidDemo"));
      return;
    }
    // The stored location is awaited before the lists are fetched again, so each fetch starts with
    // the new place in storage. The fetches themselves are not awaited and do not hold up the
    // save.
    if (place.city === "") {
      await HiveUtils.clearLocation();
      void context.read(FetchNearbyPropertiesCubit).fetch(true);
    } else {
      // Spreading undefined adds no keys, so without newly chosen coordinates only city, state and
      // country are passed on.
      await HiveUtils.setLocation({ ...place, ...chosen.current });
      void context.read(FetchNearbyPropertiesCubit).fetch(true);
      void context.read(FetchMostViewedPropertiesCubit).fetch();
    }
    // Stops before any request when a field is refused. The fields show their own messages, so
    // none is needed here.
    if (!formKey.validate()) return;
    if (!(await HelperUtils.checkInternet())) {
      HelperUtils.showSnackBarMessage(context, t("lblchecknetwork"));
      return;
    }
    // Not awaited, because the request has to run while the loader is showing.
    void Widgets.showLoader(context);
    let reply: Record<string, unknown>;
    try {
      // The mobile number is the code and the digits joined without a plus sign: "1" and
      // "5550101004" give "15550101004". Without a place chosen in this visit, latitude and
      // longitude are undefined, and a removed place is sent as three empty strings.
      reply = await context.read(AuthCubit).updateUserData(
        {
          name: controllers.name.text.trim(),
          email: controllers.email.text.trim(),
          mobile: `${countryCode}${controllers.phone.text}`,
          address: controllers.address.text,
          city: place.city,
          state: place.state,
          country: place.country,
          latitude: chosen.current?.latitude,
          longitude: chosen.current?.longitude,
        },
        {
          // no notification value: saving the profile leaves the user's notification choice as it is
          fileUserimg: photo,
          instagram: controllers.instagram.text,
          facebook: controllers.facebook.text,
          youtube: controllers.youtube.text,
          twitter: controllers.twitter.text,
        },
      );
    } catch (e) {
      // Runs in a later task, and hides the loader before the failure message is shown. The return
      // below skips afterSave, so the page stays open with the typed text and the user can try
      // again.
      setTimeout(() => {
        Widgets.hideLoder(context);
        HelperUtils.showFailureMessage(context, e);
      }, 0);
      return;
    }
    // The loader is taken down before afterSave begins to close and replace pages.
    Widgets.hideLoder(context);
    await afterSave(context, reply, countryCode, args);
  };

  // The picture is chosen in order: the one just picked, then the stored one, then the default
  // icon. A stored value of only spaces counts as none. The alternative text is given to the new
  // picture only, which is how the tests tell it from the stored one.
  const circle = (
    <div style={{ position: "relative", width: 120, height: 120, margin: "12px auto 8px" }}>
      <div
        style={{
          width: 120,
          height: 120,
          borderRadius: "50%",
          overflow: "hidden",
          border: `2px solid ${toCss(colors.tertiaryColor)}`,
          background: toCss(withOpacity(colors.tertiaryColor, 0.1)),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {photo ? (
          <ImageAdapter image={photo} alt={t("editProfile")} />
        ) : stored.profile.trim() !== "" ? (
          <ImageAdapter image={stored.profile} />
        ) : (
          UiUtils.getSvg(AppIcons.defaultPersonLogo, { color: colors.tertiaryColor, width: 48, height: 48 })
        )}
      </div>
      <button
        type="button"
        aria-label={t("editProfile")}
        onClick={() => void openPhotoSheet()}
        style={{
          position: "absolute",
          bottom: 0,
          insetInlineEnd: 0,
          width: 44,
          height: 44,
          borderRadius: "50%",
          border: `2px solid ${toCss(colors.secondaryColor)}`,
          background: toCss(colors.tertiaryColor),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {UiUtils.getSvg(AppIcons.edit, { color: 0xffffffff, width: 18, height: 18 })}
      </button>
    </div>
  );

  // Sits inside the number field as its prefix and is disabled for phone users, so code and digits
  // are locked together. The code is part of the accessible name because the name replaces the
  // visible text for a screen reader.
  const phonePrefix = (
    <button
      type="button"
      dir="ltr"
      disabled={isPhoneUser}
      aria-label={`${t("phoneNumber")} +${countryCode}`}
      onClick={async () => {
        const country = await showCountryPicker(context);
        // Closing the country sheet without a choice keeps the code as it is.
        if (country) setCountryCode(country.phoneCode);
      }}
      style={{ border: "none", background: "transparent", minHeight: 44, padding: 0, color: "inherit" }}
    >
      <CustomText text={` + ${countryCode} `} color={colors.textColorDark} />
    </button>
  );

  // Pairs a heading with its text field. The extra properties are spread last, so a caller can
  // override the controller and label set before them.
  const field = (
    key: string,
    controller: TextEditingController,
    extra: Partial<Parameters<typeof CustomTextFormField>[0]> = {},
  ) => (
    <>
      <Label text={t(key)} />
      <CustomTextFormField controller={controller} label={t(key)} {...extra} />
    </>
  );

  // After a sign-in there is no app bar, so the page itself keeps clear of the device's top inset.
  // The phone field's formatter removes all but digits, so "555-0101" becomes "5550101" and the
  // joined number stays numeric. The links may be left empty, but text such as "word" is refused.
  return (
    <div
      className="user-profile-screen"
      data-testid="user-profile-screen"
      style={{
        ...pageStyle(colors.primaryColor),
        paddingTop: fromLogin ? "env(safe-area-inset-top)" : undefined,
      }}
    >
      {!fromLogin && UiUtils.buildAppBar(context, { showBackButton: true })}
      {/* the bar shows no title: the page's heading is for a screen reader */}
      <h1 className="visually-hidden">{t("editProfile")}</h1>
      <div style={{ flex: 1, overflowY: "auto", padding: "8px 20px 32px" }}>
        <Form formKey={formKey}>
          {circle}
          {field("fullName", controllers.name, { validator: CustomTextFieldValidator.nullCheck })}
          {field("email", controllers.email, {
            validator: CustomTextFieldValidator.email,
            isReadOnly: !isPhoneUser,
            keyboard: "email",
          })}
          <Label text={t("phoneNumber")} />
          {/* the code and the digits read left to right in every language */}
          <div dir="ltr">
            <CustomTextFormField
              controller={controllers.phone}
              label={t("phoneNumber")}
              validator={CustomTextFieldValidator.phoneNumber}
              isReadOnly={isPhoneUser}
              keyboard="tel"
              textDirection="ltr"
              prefix={phonePrefix}
              formaters={[(next) => next.replace(/\D/g, "")]}
            />
          </div>
          {field("addressLbl", controllers.address, {
            validator: CustomTextFieldValidator.nullCheck,
            minLine: 3,
            maxLine: 6,
            keyboard: "multiline",
          })}
          <div style={{ display: "flex", gap: 10, marginTop: 12, alignItems: "stretch" }}>
            <div
              data-testid="profile-place"
              style={{
                flex: 1,
                minHeight: 48,
                display: "flex",
                alignItems: "center",
                gap: 8,
                padding: "0 4px 0 12px",
                borderRadius: 10,
                border: `1.5px solid ${toCss(colors.borderColor)}`,
                background: toCss(colors.secondaryColor),
              }}
            >
              <span style={{ flex: 1, minWidth: 0 }}>
                <CustomText
                  text={
                    place.city === ""
                      ? t("selectLocationOptional")
                      : placeText(place.city, place.state, place.country)
                  }
                  color={colors.textColorDark}
                  maxLines={2}
                />
              </span>
              {place.city !== "" && (
                <button
                  type="button"
                  aria-label={t("lblremove")}
                  onClick={clearPlace}
                  style={{
                    width: 44,
                    height: 44,
                    border: "none",
                    background: "transparent",
                    fontSize: rem(20),
                    color: "inherit",
                  }}
                >
                  ×
                </button>
              )}
            </div>
            <button
              type="button"
              aria-label={t("selectLocationOptional")}
              onClick={() => void openPlaceSearch()}
              style={{
                width: 48,
                minHeight: 48,
                borderRadius: 10,
                border: "none",
                background: toCss(colors.tertiaryColor),
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              {UiUtils.getSvg(AppIcons.location, { color: 0xffffffff, width: 22, height: 22 })}
            </button>
          </div>
          <div style={{ marginTop: 16 }}>
            <CustomText
              text={t("enablesNewSection")}
              fontSize={12}
              color={colors.textColorDark}
              maxLines={3}
            />
          </div>
          {field("instagram", controllers.instagram, {
            validator: CustomTextFieldValidator.link,
            keyboard: "url",
          })}
          {field("facebook", controllers.facebook, {
            validator: CustomTextFieldValidator.link,
            keyboard: "url",
          })}
          {field("youtube", controllers.youtube, {
            validator: CustomTextFieldValidator.link,
            keyboard: "url",
          })}
          {field("twitter", controllers.twitter, {
            validator: CustomTextFieldValidator.link,
            keyboard: "url",
          })}
          <div style={{ height: 24 }} />
          {UiUtils.buildButton(context, t("updateProfile"), () => void save(), { height: 48 })}
        </Form>
      </div>
    </div>
  );
}

/** After the server took the profile: store it, close the page and lead on as the caller asked. */
export async function afterSave(
  context: BuildContext,
  reply: Record<string, unknown>,
  countryCode: string,
  args: Args,
): Promise<void> {
  // Lets one task pass, so that work already queued, such as updates after hiding the loader, runs
  // before the user data changes.
  await new Promise((r) => setTimeout(r, 0));
  // A reply without an object in data is not stored, yet the flow below still closes the page and
  // reports success.
  if (isJsonObject(reply.data)) {
    // The code is placed last so that the one used on the form replaces any in the reply. Storage
    // and the cubit take the same object and therefore agree.
    const data = { ...reply.data, countryCode };
    await HiveUtils.setUserData(data);
    context.read(UserDetailsCubit).copy(UserModel.fromJson(data));
  }
  // Gives screens that watch the user a chance to render the new data before the pages change.
  await new Promise((r) => setTimeout(r, 0));
  // After a sign-in the form is not popped: the next page replaces the whole stack, so going back
  // cannot return to it. popToCurrent leads to "main"; otherwise the first-time personalisation
  // page opens.
  if (args.from === "login") {
    HelperUtils.showSnackBarMessage(context, UiUtils.translate(context, "profileupdated"));
    if (args.popToCurrent === true) void HelperUtils.killPreviousPages(context, "main", { from: "login" });
    else
      void HelperUtils.killPreviousPages(context, "/personalizedPropertyScreen", {
        type: PersonalizedVisitType.FirstTime,
      });
    return;
  }
  // An edit returns to the page that opened the form. With navigateToHome the pop still happens
  // first, and "main" then replaces what is left.
  context.navigator.pop();
  HelperUtils.showSnackBarMessage(context, UiUtils.translate(context, "profileupdated"));
  if (args.navigateToHome === true) void HelperUtils.killPreviousPages(context, "main", { from: "login" });
}

UserProfileScreen.route = (settings: RouteSettings) => {
  // A route opened without arguments counts as an edit: from is "", so the app bar is shown, the
  // guest flag is left alone and a save pops the page.
  const args = (settings as TypedRouteSettings<"complete_profile">).arguments ?? { from: "" };
  return new BlurredRouter(() => <UserProfileScreen args={args} />, { settings });
};
