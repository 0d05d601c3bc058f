/*
 * Drives the whole wizard through its screen against a local catalogue server, checking what is
 * sent and what the user sees. Before each test the store, widgets, recorded requests and interest
 * settings are reset, and fetch is wrapped so that saves and city searches are noted on their way
 * to the server. A helper loads the data, pushes the screen and waits for it; another presses next
 * and waits for the page number to change. The tests then read the recorded requests beside the
 * drawn page.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type Catalogue, startCatalogue } from "../../../../server/src/test_support/catalogue";
import { FetchCategoryCubit } from "../../../data/cubits/category/fetch_category_cubit";
import { FetchOutdoorFacilityListCubit } from "../../../data/cubits/facilities/fetch_outdoor_facility_list_cubit";
import { AddUpdatePersonalizedInterest } from "../../../data/cubits/personalized/add_update_personalized_interest";
import { FetchPersonalizedPropertyList } from "../../../data/cubits/personalized/fetch_personalized_properties";
import { FetchSystemSettingsCubit } from "../../../data/cubits/system/fetch_system_settings_cubit";
import { LanguageCubit } from "../../../data/cubits/system/language_cubit";
import {
  PersonalizedInterestSettings,
  personalizedInterestSettings,
} from "../../../data/model/personalized_interest_settings";
import { PersonalizedVisitType } from "../../../data/model/personalized_visit_type";
import { provider } from "../../../kernel/cubit_registry";
import { freshStore } from "../../../test_support/fresh_store";
import { renderNavigator } from "../../../test_support/harness";
import { forwardFetchTo, signInAs } from "../../../test_support/stand_in_fetch";
import { Widgets } from "../widgets/widgets";
import { PersonalizedPropertyScreen } from "./personalized_property_screen";

/**
 * Started once and shared by all tests here; the variables below are reset before each one.
 */
let server: Catalogue;
/**
 * One entry per save, with the form's fields as strings.
 */
let posted: Array<Record<string, string>>;
let placeSearches: string[];
/**
 * Set to true in a test to make city searches fail from then on.
 */
let placesDown: boolean;

beforeAll(async () => {
  server = await startCatalogue();
});

afterAll(async () => {
  // Puts the real fetch back before the server it was forwarding to closes.
  vi.unstubAllGlobals();
  await server.close();
});

beforeEach(async () => {
  await freshStore();
  Widgets.resetForTests();
  posted = [];
  placeSearches = [];
  placesDown = false;
  forwardFetchTo(() => server);
  // the saves, read back from the form the app sent, and the city searches
  const forward = globalThis.fetch;
  // The current fetch is taken just before this stub goes in; looking up globalThis.fetch inside
  // the stub would make it call itself.
  vi.stubGlobal(
    "fetch",
    vi.fn(async (input: string, init: RequestInit = {}) => {
      if (String(input).includes("place/autocomplete")) {
        // The base address lets a relative request parse and is ignored for an absolute one. The
        // search is noted before it may fail, so failed ones count too.
        placeSearches.push(new URL(String(input), "http://localhost/").searchParams.get("input") ?? "");
        // fetch rejects with a TypeError when the network fails, so the app meets the same kind of
        // error here.
        if (placesDown) throw new TypeError("Failed to fetch");
      }
      if (
        init.method === "POST" &&
        String(input).endsWith("personalised-fields") &&
        init.body instanceof FormData
      )
        posted.push(Object.fromEntries([...init.body.entries()].map(([k, v]) => [k, String(v)])));
      return forward(input, init);
    }),
  );
  await signInAs(server, 3);
  // The first two steps edit the lists of this shared object in place, so ids chosen in one test
  // would otherwise still be chosen in the next.
  personalizedInterestSettings.value = PersonalizedInterestSettings.empty();
});

async function openWizard(options: { categories: boolean }) {
  const providers = [
    provider(FetchCategoryCubit, () => new FetchCategoryCubit()),
    provider(FetchOutdoorFacilityListCubit, () => new FetchOutdoorFacilityListCubit()),
    provider(AddUpdatePersonalizedInterest, () => new AddUpdatePersonalizedInterest()),
    provider(FetchPersonalizedPropertyList, () => new FetchPersonalizedPropertyList()),
    provider(FetchSystemSettingsCubit, () => new FetchSystemSettingsCubit()),
    provider(LanguageCubit, () => new LanguageCubit()),
  ];
  const harness = renderNavigator({ providers });
  // Awaited before the screen is pushed, so the budget step finds the settings already fetched.
  await harness.context.read(FetchSystemSettingsCubit).fetchSettings();
  if (options.categories) await harness.context.read(FetchCategoryCubit).fetchCategories();
  act(() => {
    void harness.navigator.push(
      PersonalizedPropertyScreen.route({
        name: "/personalizedPropertyScreen",
        arguments: { type: PersonalizedVisitType.Normal },
      }),
    );
  });
  await screen.findByTestId("personalized-screen");
  return harness;
}

/**
 * The test id sits on a wrapper, so the button is looked up inside it, and anew on each call.
 */
const nextButton = () => within(screen.getByTestId("personalized-next")).getByRole("button");

async function goTo(step: number) {
  fireEvent.click(nextButton());
  // The page number changes at once, while the slide goes on for pageTurnMs; the step being left
  // may still be in the document when this returns.
  await waitFor(() => expect(screen.getByTestId("personalized-screen").dataset.page).toBe(String(step)));
}

describe("the wizard", () => {
  it("offers no category and no way on when the app has none loaded", async () => {
    await openWizard({ categories: false });
    expect(screen.queryAllByTestId("category-interest")).toHaveLength(0);
    expect(nextButton()).toHaveAttribute("aria-disabled", "true");
    // Pressed in spite of being disabled, to show that the page really stays at 0.
    fireEvent.click(nextButton());
    expect(screen.getByTestId("personalized-screen").dataset.page).toBe("0");
  });

  it.each([
    ["type-all", undefined],
    ["type-sell", "0"],
    ["type-rent", "1"],
  ])("saves with %s chosen as property type %j", async (chip, sent) => {
    const { navigator } = await openWizard({ categories: true });
    fireEvent.click((await screen.findAllByTestId("category-interest"))[0]);
    await goTo(1);
    await goTo(2);
    // the last step has taken the saved settings before a choice is made
    await waitFor(() =>
      expect(within(screen.getByTestId("budget-max-field")).getByRole("textbox")).not.toHaveValue(""),
    );
    fireEvent.click(screen.getByTestId(chip));
    fireEvent.click(nextButton());
    await waitFor(() => expect(posted).toHaveLength(1));
    expect(posted[0].category_ids).toBe("1");
    // Recorded values are all strings, so undefined here means the field was not sent at all, as
    // expected when all types are chosen.
    expect(posted[0].property_type).toBe(sent);
    // saved: the wizard leaves
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    // The choice must also reach the settings held in memory, not just the request.
    expect(personalizedInterestSettings.value.categoryIds).toEqual([1]);
  });

  it("asks for cities from two letters on and tells a failed search", async () => {
    await openWizard({ categories: true });
    fireEvent.click((await screen.findAllByTestId("category-interest"))[0]);
    await goTo(1);
    await goTo(2);
    const field = screen.getByTestId("personalized-city");
    fireEvent.change(field, { target: { value: "S" } });
    // Gives a search for the single letter time to show up before its absence is checked.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(placeSearches).toEqual([]);
    expect(screen.queryByTestId("personalized-city-suggestions")).toBeNull();
    placesDown = true;
    fireEvent.change(field, { target: { value: "Sp" } });
    // the first search deciphers the Places key first
    await waitFor(
      () => expect(screen.getByTestId("personalized-city-suggestions")).toHaveTextContent("Error"),
      { timeout: 5000 },
    );
    // Compares the whole list, so a late search for "S" would fail the test as well.
    expect(placeSearches).toEqual(["Sp"]);
    // typing alone chooses no city
    expect(screen.queryByTestId("personalized-selected-city")).toBeNull();
  });
});
