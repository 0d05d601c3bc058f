/*
 * Drives the profile form through storage, a stubbed server and a real navigator, to check what is
 * locked, what is refused, what is sent and which page follows. A shared helper stores a user,
 * renders the form above another page and records the requests. Most checks then read one of two
 * things: the update_profile request or the route stack. The login type is a parameter because it
 * decides which fields can be edited.
 */
import { act, configure, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AuthCubit } from "../../../data/cubits/auth/auth_cubit";
import { UserDetailsCubit } from "../../../data/cubits/auth/user_details_cubit";
import { FetchMostViewedPropertiesCubit } from "../../../data/cubits/property/fetch_most_viewed_properties_cubit";
import { FetchNearbyPropertiesCubit } from "../../../data/cubits/property/fetch_nearby_property_cubit";
import { provider } from "../../../kernel/cubit_registry";
import { CubitScope } from "../../../kernel/cubit_scope";
import { Navigator, Route } from "../../../kernel/navigator";
import { NavigatorView } from "../../../kernel/navigator_view";
import type { RouteArguments } from "../../../kernel/route_arguments";
import { browserImagePicker, setImagePicker } from "../../../platform/image_picker";
import { freshStore, type SentRequest, stubApi } from "../../../test_support/auth_test_support";
import { GuestChecker } from "../../../utils/guest_checker";
import { HelperUtils } from "../../../utils/helper_utils";
import { HiveUtils } from "../../../utils/hive_utils";
import { CropImage } from "../widgets/image_picker/crop_image";
import { Widgets } from "../widgets/widgets";
import { UserProfileScreen } from "./user_profile_screen";

// the machine is shared with other test runs: give slow renders room before a wait gives up
configure({ asyncUtilTimeout: 5000 });
vi.setConfig({ testTimeout: 20_000 });

/**
 * The mobile number is stored with its country code in front: "1" followed by "5550101004". The
 * form has to split it for display and join it again on saving.
 */
const user = {
  id: 4,
  name: "Priya",
  email: "priya@example.com",
  mobile: "15550101004",
  address: "12 Lake Road",
  twitter_id: "https://t.example/p",
  countryCode: "1",
  isGuest: false,
  token: "tok",
};

/**
 * The request log of the running test. Each open call replaces it, so it must be read after open.
 */
let sent: SentRequest[];

async function open(type: string, args: RouteArguments["complete_profile"] = { from: "profile" }) {
  // Has to be finished before the render: the form reads storage once, when it mounts, and would
  // not pick up a user stored later.
  await HiveUtils.setUserData({ ...user, type });
  await HiveUtils.setUserIsNotNew();
  // The reply echoes the name and number that were sent, so what the app stores after a save
  // follows the form's input.
  sent = stubApi({
    update_profile: (req) => ({
      error: false,
      data: { ...user, name: req.fields.name, mobile: req.fields.mobile },
    }),
  });
  const navigator = new Navigator({
    onGenerateRoute: (s) =>
      s.name === "complete_profile"
        ? UserProfileScreen.route(s)
        : new Route(() => <p>{`page ${s.name}`}</p>, { settings: s }),
  });
  // The two property cubits are reduced to a fetch that does nothing. Saving calls it on them, and
  // their requests do not matter here.
  render(
    <CubitScope
      providers={[
        provider(UserDetailsCubit, () => new UserDetailsCubit()),
        provider(AuthCubit, () => new AuthCubit()),
        provider(
          FetchNearbyPropertiesCubit,
          () => ({ fetch: vi.fn() }) as unknown as FetchNearbyPropertiesCubit,
        ),
        provider(
          FetchMostViewedPropertiesCubit,
          () => ({ fetch: vi.fn() }) as unknown as FetchMostViewedPropertiesCubit,
        ),
      ]}
    >
      <NavigatorView navigator={navigator} />
    </CubitScope>,
  );
  // Two pages are pushed so that closing the form has something to return to. A test can then tell
  // a pop, which ends on "below", from a cleared stack.
  act(() => {
    navigator.push(new Route(() => <p>page below</p>, { settings: { name: "below" } })).catch(() => {});
    navigator.pushNamed("complete_profile", { arguments: args }).catch(() => {});
  });
  await screen.findByTestId("user-profile-screen");
  return navigator;
}

/**
 * Throws when the field is missing. The cast gives access to readOnly and value.
 */
const box = (name: string) => screen.getByRole("textbox", { name }) as HTMLInputElement;
/**
 * Sets the whole value in one change event, not letter by letter.
 */
const type = (name: string, value: string) => fireEvent.change(box(name), { target: { value } });
const save = () => fireEvent.click(screen.getByRole("button", { name: "updateProfile" }));

beforeEach(async () => {
  await freshStore();
  Widgets.resetForTests();
  vi.spyOn(HelperUtils, "showSnackBarMessage").mockImplementation(() => {});
  // Saving stops with a message when there is no connection, so the check is fixed to true and
  // does not depend on the machine.
  vi.spyOn(HelperUtils, "checkInternet").mockResolvedValue(true);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  // The picker is module-wide, so a test's fake has to be put back for the next one.
  setImagePicker(browserImagePicker);
});

describe("UserProfileScreen", () => {
  // In each row exactly one of the two fields is locked. A phone user may edit the e-mail, and the
  // others may edit the number.
  it.each([
    ["email", true, false],
    ["google", true, false],
    ["phone", false, true],
  ])("a %s user: e-mail read-only %s, phone read-only %s", async (login, emailLocked, phoneLocked) => {
    await open(login);
    expect(box("email").readOnly).toBe(emailLocked);
    expect(box("phoneNumber").readOnly).toBe(phoneLocked);
    // The country code button is locked together with the digits. Its accessible name carries the
    // code, here "+1".
    expect((screen.getByRole("button", { name: "phoneNumber +1" }) as HTMLButtonElement).disabled).toBe(
      phoneLocked,
    );
    // the stored number without its code; the link read back under its own key
    expect(box("phoneNumber").value).toBe("5550101004");
    expect(box("twitter").value).toBe("https://t.example/p");
  });

  it.each([
    ["phoneNumber", "", "Please enter some text"],
    ["twitter", "word", "Invalid URL"],
    ["fullName", "", "Field must not be empty"],
  ])("%s set to %j blocks saving with %j", async (field, value, message) => {
    await open("email");
    type(field, value);
    save();
    expect(await screen.findByText(message)).toBeTruthy();
    // Gives a save that wrongly went ahead time to reach the stub. The request is sent only after
    // several awaits, so an empty log right after the message would prove nothing.
    await new Promise((r) => setTimeout(r, 20));
    expect(sent.filter((r) => r.endpoint === "update_profile")).toEqual([]);
  });

  it("sends the same digits back, the links under the keys they are read with, and no notification value", async () => {
    const navigator = await open("email");
    type("instagram", "");
    save();
    // Once the page is gone the request has been sent and answered, so the log can be read without
    // another wait.
    await waitFor(() => expect(screen.queryByTestId("user-profile-screen")).toBeNull());
    const [update] = sent.filter((r) => r.endpoint === "update_profile");
    // The number is the code "1" joined to the ten digits in the field. An empty link is sent as
    // an empty string, not left out.
    expect(update.fields).toMatchObject({
      mobile: "15550101004",
      twitter_id: "https://t.example/p",
      instagram_id: "",
      name: "Priya",
    });
    expect(update.fields).not.toHaveProperty("notification");
    expect(update.files).toEqual([]);
    expect(navigator.currentRoute?.settings.name).toBe("below");
    expect(HelperUtils.showSnackBarMessage).toHaveBeenCalledWith(expect.anything(), "profileupdated");
  });

  // The three ways on that clear the stack. Without popToCurrent a login leads to the
  // personalisation page; the other two lead to "main".
  it.each([
    [{ from: "login" }, "/personalizedPropertyScreen"],
    [{ from: "login", popToCurrent: true }, "main"],
    [{ from: "home", navigateToHome: true }, "main"],
  ])("opened with %j, saving ends on %s as the only page", async (args, last) => {
    const navigator = await open("phone", args);
    // Opening the form after a login ends guest mode by itself, before anything is saved.
    if (args.from === "login") expect(GuestChecker.value).toBe(false);
    save();
    await waitFor(() => expect(navigator.currentRoute?.settings.name).toBe(last));
    // The count also shows that "below" was removed, not just covered.
    expect(navigator.routes).toHaveLength(1);
  });

  it("a second pick that is cancelled leaves no picture to upload", async () => {
    const picked = new File(["p"], "p.png", { type: "image/png" });
    // One entry for each pick: a file first, then undefined for a picker closed without a choice.
    const picks: (File | undefined)[] = [picked, undefined];
    setImagePicker({
      pickImage: async () => picks.shift(),
      pickMultiImage: async () => [],
      pickFile: async () => undefined,
      pickFiles: async () => [],
    });
    // Cropping hands the file back unchanged, so no crop page opens.
    vi.spyOn(CropImage, "crop").mockImplementation(async (f) => f);
    await open("email");
    for (let i = 0; i < 2; i++) {
      fireEvent.click(screen.getByRole("button", { name: "editProfile" }));
      fireEvent.click(await screen.findByRole("button", { name: "gallery" }));
      // The sheet must be gone before the next round, or the second click could land on the old
      // one. The first round also waits for the picture, so its later absence means it was
      // removed.
      await waitFor(() => expect(screen.queryByRole("button", { name: "gallery" })).toBeNull());
      if (i === 0) await screen.findByRole("img", { name: "editProfile" });
    }
    await waitFor(() => expect(screen.queryByRole("img", { name: "editProfile" })).toBeNull());
    save();
    await waitFor(() => expect(sent.some((r) => r.endpoint === "update_profile")).toBe(true));
    // An empty list shows that the first file was dropped from the upload and not only from the
    // screen.
    expect(sent.find((r) => r.endpoint === "update_profile")?.files).toEqual([]);
    // the save ends before the page is torn down
    await waitFor(() => expect(screen.queryByTestId("user-profile-screen")).toBeNull());
  });
});
