/*
 * Runs the settings text page and the contact page through a real navigator, with the server
 * replaced by stubbed replies. Before each test the store is made fresh and the list of sent
 * requests starts anew. Each test builds its cubit by hand and passes it in through a provider, so
 * it can seed the state or keep one cubit across several visits.
 */
import { act, configure, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  ProfileSettingCubit,
  ProfileSettingFetchSuccess,
} from "../../../data/cubits/system/profile_setting_cubit";
import { CompanyCubit } from "../../../data/cubits/userprofile/company_cubit";
import { provider } from "../../../kernel/cubit_registry";
import { CubitScope } from "../../../kernel/cubit_scope";
import { Navigator, Route } from "../../../kernel/navigator";
import { NavigatorView } from "../../../kernel/navigator_view";
import { freshStore, type SentRequest, stubApi } from "../../../test_support/auth_test_support";
import { ProfileSettings } from "../settings/profile_settings";
import { ContactUs } from "./contact_us";

configure({ asyncUtilTimeout: 5000 });
vi.setConfig({ testTimeout: 20_000 });

let sent: SentRequest[];

/**
 * Renders the app's navigator inside the given providers and returns it, so a test can push and
 * pop pages itself. Route names other than the two under test get a plain paragraph naming them.
 */
function mount(providers: Parameters<typeof CubitScope>[0]["providers"]) {
  const navigator = new Navigator({
    onGenerateRoute: (s) =>
      s.name === "profileSettings"
        ? ProfileSettings.route(s)
        : s.name === "ContactUs"
          ? ContactUs.route(s)
          : new Route(() => <p>{`page ${s.name}`}</p>, { settings: s }),
  });
  render(
    <CubitScope providers={providers}>
      <NavigatorView navigator={navigator} />
    </CubitScope>,
  );
  return navigator;
}

beforeEach(async () => {
  await freshStore();
  // One endpoint answers both pages, told apart by the type in the query. The company reply holds
  // a single phone number on purpose for the chooser test.
  sent = stubApi({
    "app-settings": (req) =>
      req.query.type === "company"
        ? { error: false, data: { company_email: "hi@x.example", company_tel1: "+1555" } }
        : { error: false, data: { terms_conditions: "<p>Terms text</p>" } },
  });
});

afterEach(() => vi.unstubAllGlobals());

describe("ProfileSettings", () => {
  it("never shows the text held from another page while its own is asked for", async () => {
    const cubit = new ProfileSettingCubit();
    // Puts another page's text in the shared cubit before the page opens.
    cubit.emit(new ProfileSettingFetchSuccess("<p>About text</p>"));
    const navigator = mount([provider(ProfileSettingCubit, () => cubit)]);
    act(() => {
      navigator
        .pushNamed("profileSettings", { arguments: { title: "Terms", param: "terms_conditions" } })
        .catch(() => {});
    });
    await screen.findByText("Terms");
    // Checked as soon as the title is up and again after the right text arrives, so the old text
    // is caught at either moment.
    expect(screen.queryByText("About text")).toBeNull();
    expect(await screen.findByText("Terms text")).toBeTruthy();
    expect(screen.queryByText("About text")).toBeNull();
  });
});

describe("ContactUs", () => {
  it("asks once per run, and the chooser always has two rows", async () => {
    const company = new CompanyCubit();
    const navigator = mount([provider(CompanyCubit, () => company)]);
    // Two visits share one CompanyCubit, which is what lets the request count below stay at one.
    for (let i = 0; i < 2; i++) {
      act(() => {
        navigator.pushNamed("ContactUs").catch(() => {});
      });
      fireEvent.click(await screen.findByRole("button", { name: "callBtnLbl" }));
      const dialog = await screen.findByRole("alertdialog", { name: "chooseNumber" });
      const rows = within(dialog).getAllByRole("listitem");
      expect(rows).toHaveLength(2);
      expect(rows[0].textContent).toBe("+1555");
      // The reply has no second number, yet its row is still drawn, with empty text.
      expect(rows[1].textContent).toBe("");
      // The first pop closes the chooser and the second leaves the contact page, so the next round
      // opens a new one.
      act(() => {
        navigator.pop();
        navigator.pop();
      });
      await waitFor(() => expect(screen.queryByRole("alertdialog", { name: "chooseNumber" })).toBeNull());
    }
    expect(sent.filter((r) => r.query.type === "company")).toHaveLength(1);
    expect(sent[0].headers).toEqual({});
  });
});
