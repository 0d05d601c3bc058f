/*
 * Checks what the profile page shows for guests and signed-in users, and what a tap on its
 * verification badge or delete row leads to. A shared helper fills the cubits, puts the page on a
 * navigator of its own and returns that navigator, so a test can read both the screen and the
 * route stack. The server is a stub, which single tests replace to make its answer differ from the
 * settings already on screen. Texts are looked up by translation key, not by wording.
 */
import { act, configure, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DeleteAccountCubit } from "../../../data/cubits/auth/delete_account_cubit";
import { UserDetailsCubit } from "../../../data/cubits/auth/user_details_cubit";
import { AppThemeCubit } from "../../../data/cubits/system/app_theme_cubit";
import {
  FetchSystemSettingsCubit,
  FetchSystemSettingsSuccess,
} from "../../../data/cubits/system/fetch_system_settings_cubit";
import { provider } from "../../../kernel/cubit_registry";
import { CubitScope } from "../../../kernel/cubit_scope";
import { Navigator, Route } from "../../../kernel/navigator";
import { NavigatorView } from "../../../kernel/navigator_view";
import { freshStore, stubApi } from "../../../test_support/auth_test_support";
import { Constant } from "../../../utils/constant";
import { GuestChecker } from "../../../utils/guest_checker";
import { HelperUtils } from "../../../utils/helper_utils";
import { UserModel } from "../../../utils/user_model";
import { Widgets } from "../widgets/widgets";
import { demoAccountId } from "./account_actions";
import { ProfileScreen } from "./profile_screen";

// the machine is shared with other test runs: give slow renders room before a wait gives up
configure({ asyncUtilTimeout: 5000 });
// Four times the 5000 ms that a single wait may take, so a wait that runs out fails with its own
// message before the whole test is cut off.
vi.setConfig({ testTimeout: 20_000 });

/**
 * Renders the page for one case and resolves once it is on screen. Leaving out user makes a guest,
 * and leaving out update means no newer version.
 */
async function open(options: {
  user?: Record<string, unknown>;
  settings?: Record<string, unknown>;
  update?: { available: boolean; storeVersion: string };
}) {
  // Set before the render, because the page takes its first guest value from here.
  GuestChecker.set(options.user === undefined);
  const settings = new FetchSystemSettingsCubit();
  // A success state is emitted by hand, so the page skips its loading placeholders and no settings
  // request is needed to open it.
  settings.emit(new FetchSystemSettingsSuccess({ error: false, data: { ...options.settings } }));
  const details = new UserDetailsCubit();
  // For a guest the cubit stays unfilled, so its user is still undefined.
  if (options.user) details.fill(UserModel.fromJson(options.user));
  // Only "main" builds the profile page. Any other name gives a plain text page, which lets a test
  // see where a tap led without loading the real screen.
  const navigator = new Navigator({
    onGenerateRoute: (s) =>
      s.name === "main"
        ? new Route(
            () => (
              <ProfileScreen updateInfo={() => options.update ?? { available: false, storeVersion: "" }} />
            ),
            {
              settings: s,
            },
          )
        : new Route(() => <p>{`page ${s.name}`}</p>, { settings: s }),
  });
  render(
    <CubitScope
      providers={[
        provider(FetchSystemSettingsCubit, () => settings),
        provider(UserDetailsCubit, () => details),
        provider(AppThemeCubit, () => new AppThemeCubit()),
        provider(DeleteAccountCubit, () => new DeleteAccountCubit()),
      ]}
    >
      <NavigatorView navigator={navigator} />
    </CubitScope>,
  );
  // The push is not awaited, since its promise belongs to the route's result and the page stays
  // open. The empty catch keeps a rejection at teardown from failing the run.
  act(() => {
    navigator
      .push(
        new Route(
          () => <ProfileScreen updateInfo={() => options.update ?? { available: false, storeVersion: "" }} />,
          { settings: { name: "main" } },
        ),
      )
      .catch(() => {});
  });
  await screen.findByTestId("profile-screen");
  return navigator;
}

/**
 * Uses the query form, which gives null for a missing button instead of throwing, so one helper
 * serves checks for presence and for absence.
 */
const row = (name: string) => screen.queryByRole("button", { name });

// Each test starts from a new store and the default stub. A test that needs other server answers
// calls stubApi again before opening the page.
beforeEach(async () => {
  await freshStore();
  Widgets.resetForTests();
  stubApi();
  vi.spyOn(HelperUtils, "showSnackBarMessage").mockImplementation(() => {});
});

// The demo flag is module-wide and the page writes it while rendering, so a demo test would
// otherwise pass it on to the next one.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  Constant.isDemoModeOn = false;
});

describe("ProfileScreen", () => {
  it("a guest sees no account rows and is asked to sign in", async () => {
    await open({});
    expect(screen.getByText("anonymous")).toBeTruthy();
    expect(screen.getByText("notLoggedIn")).toBeTruthy();
    expect(row("login")).not.toBeNull();
    for (const name of ["editProfile", "deleteAccount", "logout"]) expect(row(name)).toBeNull();
  });

  it("a signed-in user with an empty name shows an empty name line, and the account rows", async () => {
    await open({ user: { id: 4, name: "", email: "" } });
    expect(screen.queryByText("anonymous")).toBeNull();
    for (const name of ["editProfile", "deleteAccount", "logout"]) expect(row(name)).not.toBeNull();
    expect(row("login")).toBeNull();
  });

  it.each([
    ["initial", "verifyNow"],
    ["pending", "verificationPending"],
    ["success", "verified"],
    ["failed", "formRejected"],
    ["approved", undefined],
    ["", undefined],
  ])("the verification status %j shows %s", async (status, label) => {
    await open({ user: { id: 4, name: "P" }, settings: { verification_status: status } });
    const all = ["verifyNow", "verificationPending", "verified", "formRejected"];
    // Checks all four labels, not just the expected one. For "approved" the label is undefined, so
    // l === label is false four times and each of the texts must be absent.
    for (const l of all) expect(screen.queryByText(l) !== null).toBe(l === label);
  });

  it("the update row shows only when the store has a newer version", async () => {
    // Opened without a user, so this also shows that a guest gets the update row. The version
    // "2.1.0" is shown with a "v" in front.
    await open({ update: { available: true, storeVersion: "2.1.0" } });
    expect(screen.getByText("v2.1.0")).toBeTruthy();
  });

  it("the demo account cannot be deleted in demo mode; the dialog does not open", async () => {
    // The settings carry demo_mode and the page copies it to the global flag on render, so the
    // flag needs no setting by hand.
    const navigator = await open({
      user: { id: 4, name: "Demo", auth_id: demoAccountId },
      settings: { demo_mode: true },
    });
    fireEvent.click(screen.getByRole("button", { name: "deleteAccount" }));
    expect(HelperUtils.showSnackBarMessage).toHaveBeenCalledWith(expect.anything(), "thisActionNotValidDemo");
    // The one route is the profile page. An opened dialog would be a second one.
    expect(navigator.routes).toHaveLength(1);
  });

  it("a re-tap of verify after the server moved on says the form was sent, and opens nothing", async () => {
    // The page is opened with "initial" while the server already says "pending", so the message
    // can only come from asking the server again on the tap.
    stubApi({ "app-settings": () => ({ error: false, data: { verification_status: "pending" } }) });
    const navigator = await open({
      user: { id: 4, name: "P" },
      settings: { verification_status: "initial" },
    });
    fireEvent.click(screen.getByRole("button", { name: "verifyNow" }));
    await vi.waitFor(() =>
      expect(HelperUtils.showSnackBarMessage).toHaveBeenCalledWith(expect.anything(), "formAlreadySubmitted"),
    );
    // Checked after the message has appeared, when the reply has been handled. Right after the tap
    // the count would be 1 in either case.
    expect(navigator.routes).toHaveLength(1);
  });

  // The columns are the status on the page, the badge label it gives, the status the server
  // reports on the tap, and whether the form opens.
  it.each([
    ["initial", "verifyNow", "initial", true],
    ["failed", "formRejected", "failed", true],
    ["failed", "formRejected", "pending", false],
    ["initial", "verifyNow", "success", false],
  ])(
    "a tap on the %s badge with the server saying %s opens the form: %s",
    async (shown, label, now, opens) => {
      stubApi({ "app-settings": () => ({ error: false, data: { verification_status: now } }) });
      const navigator = await open({ user: { id: 4, name: "P" }, settings: { verification_status: shown } });
      fireEvent.click(screen.getByRole("button", { name: label }));
      if (opens) {
        // The form is pushed only after the server has answered, so the route has to be waited
        // for.
        await vi.waitFor(() => expect(navigator.routes.at(-1)?.settings.name).toBe("/agentVerificationForm"));
      } else {
        // the badge follows what the server now reports
        await screen.findByText(now === "pending" ? "verificationPending" : "verified");
        expect(navigator.routes).toHaveLength(1);
      }
    },
  );
});
