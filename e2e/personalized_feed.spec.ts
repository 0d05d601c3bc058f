import type { Page, Request } from "@playwright/test";
import { expectAccessible } from "./support/axe";
import { type Boxes, bottomTab, signedInBoxes, startWithBoxes, topRoute } from "./support/boxes";
import { arabicLanguage, darkTheme, seededUser } from "./support/listing_page";
import { openAsOnlyPage, pushNamed, reachNavigator } from "./support/push_route";
import { shot } from "./support/shots";
import { endpointOf, expect, recordApiRequests, type StandIn, test } from "./support/stand_in";

// Seeded user 3 has set up the feed: House and Apartment, School and Park, sale and rent.
const USER = 3;

/** The home of a signed-in user, once the start-up has read the user's feed settings and the categories. */
async function openHomeAs(page: Page, standIn: StandIn, id: number, extra: Boxes = {}) {
  // Recording has to begin before the app starts: the feed requests go out during start-up, and
  // one missed here would leave the poll below waiting until it times out.
  const seen = recordApiRequests(page);
  await reachNavigator(page);
  // The extra boxes are spread last, so a key found in both takes the extra value whole; nothing
  // inside the two values is merged.
  await startWithBoxes(page, standIn.url, { ...signedInBoxes(await seededUser(standIn, id)), ...extra });
  await expect(page.getByTestId("home-scroll")).toBeVisible();
  // a stored sign-in's feed data is loaded by the home's first connection report, without any event
  for (const endpoint of ["personalised-fields", "get_categories"]) {
    // The home can be visible before these requests are sent, so the list is polled rather than
    // read once.
    await expect.poll(() => seen.some((r) => endpointOf(r) === endpoint)).toBe(true);
    // Waits for the answer to the first matching request. Without it a test could open the wizard
    // before the user's saved choices have arrived and find its chips unpressed.
    await seen.find((r) => endpointOf(r) === endpoint)?.response();
  }
}

/**
 * Needs the bottom bar within reach, so no other page may lie on top. It looks the button up by
 * its English name and therefore does not serve the Arabic run.
 */
async function openFromProfile(page: Page) {
  await bottomTab(page, "Profile").click();
  await page.getByTestId("profile-screen").getByRole("button", { name: "Personalised feed" }).click();
  await expect(page.getByTestId("personalized-screen")).toBeVisible();
}

/** The text fields of a multipart request body. */
function multipartFields(r: Request): Record<string, string> {
  const out: Record<string, string> = {};
  // A value counts only when a blank line directly follows the quoted name, so a file part, with
  // its content type line in between, is passed over. For example, name="category_ids", a blank
  // line and 2 give category_ids: "2". A name sent twice keeps its last value, and a request
  // without a body gives an empty object.
  for (const m of (r.postData() ?? "").matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g)) out[m[1]] = m[2];
  return out;
}

/**
 * Reading, saving and clearing share one endpoint and differ only in method: GET, POST and DELETE.
 * The result is a new array taken at the moment of the call, so a poll has to call this again each
 * time.
 */
const feedRequests = (requests: Request[], method: string) =>
  requests.filter((r) => endpointOf(r) === "personalised-fields" && r.method() === method);

function storedSettings(standIn: StandIn, id: number) {
  return standIn.ctx.db.prepare("SELECT * FROM personalised_fields WHERE user_id = ?").get(id) as
    | Record<string, unknown>
    | undefined;
}

/**
 * Steps count from 0 here and in data-page, so the wizard's third step is index 2.
 */
const step = (page: Page, i: number) => page.getByTestId(`personalized-step-${i}`);
/**
 * A step stays in the document after the wizard has moved on, so the search is held to one step.
 * The exact name keeps a short label from matching a longer one that contains it.
 */
const chip = (page: Page, i: number, name: string) =>
  step(page, i).getByRole("button", { name, exact: true });

/**
 * Waiting for data-page keeps two calls in a row from pressing the button twice on the same step.
 * It does not fit the last step, where the same button saves and the screen goes away.
 */
async function next(page: Page, toStep: number) {
  await page.getByTestId("personalized-next").getByRole("button").click();
  await expect(page.getByTestId("personalized-screen")).toHaveAttribute("data-page", String(toStep));
}

/**
 * A count of 0 also holds before a bar has appeared, so callers check the message first and call
 * this afterwards.
 */
async function snackGone(page: Page) {
  // the success snack bar keeps the colours it is given (white on teal); read the page once it is gone
  await expect(page.locator(".snack-bar")).toHaveCount(0, { timeout: 10_000 });
}

test("the wizard saves the choices of its three steps, then clears them", async ({ page, standIn }) => {
  // This list is separate from the one openHomeAs keeps for itself; it serves the later checks on
  // suggestions, saves and clears.
  const requests = recordApiRequests(page);
  await openHomeAs(page, standIn, USER);
  await openFromProfile(page);

  // step 1: the saved categories are chosen
  await expect(chip(page, 0, "House")).toHaveAttribute("aria-pressed", "true");
  await expect(chip(page, 0, "Apartment")).toHaveAttribute("aria-pressed", "true");
  // A user with saved settings is offered clear instead of skip, and the first step has nothing to
  // go back to.
  await expect(page.getByTestId("personalized-clear")).toBeVisible();
  await expect(page.getByTestId("personalized-skip")).toHaveCount(0);
  await expect(page.getByTestId("personalized-previous")).toHaveCount(0);
  // With House released only Apartment stays chosen, which is the "2" in the saved category_ids.
  await chip(page, 0, "House").click();
  await expect(chip(page, 0, "House")).toHaveAttribute("aria-pressed", "false");
  await expectAccessible(page, "personalised feed, categories");
  await shot(page, "personalized-step1-light", 300);

  // step 2: the page turns in half a second; the saved places are chosen
  await page.getByTestId("personalized-next").getByRole("button").click();
  await expect(
    step(page, 1).getByRole("heading", { name: "Choose the places you want nearby" }),
  ).toBeVisible();
  await expect(page.getByTestId("personalized-screen")).toHaveAttribute("data-page", "1");
  // The step that has left keeps its transition style, so it can still be read after data-page has
  // changed. Forward turns use ease-in; the next test finds linear on the way back.
  await expect(step(page, 0)).toHaveCSS("transition-duration", "0.5s");
  await expect(step(page, 0)).toHaveCSS("transition-timing-function", "ease-in");
  await expect(chip(page, 1, "School")).toHaveAttribute("aria-pressed", "true");
  await expect(chip(page, 1, "Park")).toHaveAttribute("aria-pressed", "true");
  // Park goes out and Gym comes in, so School and Gym remain, sent further down as "1,7".
  await chip(page, 1, "Park").click();
  await chip(page, 1, "Gym").click();
  await expect(page.getByTestId("personalized-clear")).toHaveCount(0);
  await expectAccessible(page, "personalised feed, nearby places");
  await shot(page, "personalized-step2-light", 600);

  // step 3: the budget starts at a quarter of the server's span (the saved range starts at 0)
  await next(page, 2);
  // The setting is stored as JSON text, so it is parsed first; Number then takes either a bare
  // number or a quoted one.
  const maxPrice = Number(
    JSON.parse(
      String(standIn.ctx.db.prepare("SELECT value FROM settings WHERE key = 'max_price'").pluck().get()),
    ),
  );
  // Guards the checks that follow: with a maximum of 0 a quarter of the span would also be 0 and
  // would prove nothing.
  expect(maxPrice).toBeGreaterThan(0);
  const minField = page.getByTestId("budget-min-field").getByRole("textbox");
  const maxField = page.getByTestId("budget-max-field").getByRole("textbox");
  await expect(minField).toHaveValue("0");
  // A maximum of 2000000, for instance, would start this field at 500000.
  await expect(maxField).toHaveValue(String(maxPrice / 4));
  await expect(chip(page, 2, "All")).toHaveAttribute("aria-pressed", "true");

  // a city: one letter asks nothing, two letters bring suggestions
  const city = page.getByTestId("personalized-city");
  await city.fill("S");
  // A request that must not happen cannot be waited for, so a fixed pause gives a delayed lookup
  // time to show itself.
  await page.waitForTimeout(300);
  expect(requests.filter((r) => r.url().includes("place/autocomplete"))).toHaveLength(0);
  await city.fill("Spr");
  const suggestion = page.getByTestId("personalized-city-suggestions").getByRole("button").first();
  await expect(suggestion).toContainText("Springfield");
  // The full text of the suggestion is kept because the saved city is compared with it later, in
  // lower case.
  const chosenCity = (await suggestion.textContent()) ?? "";
  await suggestion.click();
  await expect(city).toHaveValue(chosenCity);
  await expect(page.getByTestId("personalized-selected-city")).toContainText(chosenCity);

  // the budget fields are held to the allowed span and to each other
  await maxField.fill(String(maxPrice * 2));
  await expect(maxField).toHaveValue(String(maxPrice));
  await maxField.fill("900000");
  await minField.fill("950000");
  await expect(minField).toHaveValue("900000");
  await minField.fill("200000");
  // the labels shorten large amounts, as the seeded settings ask
  await expect(page.getByTestId("budget-start")).toHaveText("$200.00K");
  await expect(page.getByTestId("budget-end")).toHaveText("$900.00K");
  // the slider's thumbs move the fields
  await page.getByTestId("budget-thumb-end").focus();
  // One key press moves the thumb by one unit, from 900000 to 899999. That odd figure returns in
  // the saved range, which shows that the slider's value is the one sent.
  await page.keyboard.press("ArrowLeft");
  await expect(maxField).toHaveValue("899999");
  // Choosing Rent releases All, so a single type is pressed; it is sent as property_type "1".
  await chip(page, 2, "Rent").click();
  await expect(chip(page, 2, "Rent")).toHaveAttribute("aria-pressed", "true");
  await expect(chip(page, 2, "All")).toHaveAttribute("aria-pressed", "false");
  await city.blur();
  await expectAccessible(page, "personalised feed, city, type and budget");
  await shot(page, "personalized-step3-light", 300);

  // save: one request with every choice, then back on the profile tab
  await page.getByTestId("personalized-next").getByRole("button").click();
  await expect(page.getByTestId("personalized-screen")).toHaveCount(0);
  await expect(page.getByRole("status")).toContainText("Your choices are saved");
  const saves = feedRequests(requests, "POST");
  expect(saves).toHaveLength(1);
  // The body joins lists with commas and writes prices with a decimal part. The key
  // outdoor_facilitiy_ids is spelled as the request carries it, unlike the column
  // outdoor_facility_ids checked below, so the two spellings must not be levelled.
  expect(multipartFields(saves[0])).toEqual({
    category_ids: "2",
    outdoor_facilitiy_ids: "1,7",
    price_range: "200000.0,899999.0",
    property_type: "1",
    city: chosenCity.toLowerCase(),
  });
  // The server stores the lists as JSON text: "1,7" becomes "[1,7]" and "200000.0,899999.0"
  // becomes "[200000,899999]".
  expect(storedSettings(standIn, USER)).toMatchObject({
    category_ids: "[2]",
    outdoor_facility_ids: "[1,7]",
    price_range: "[200000,899999]",
    property_type: "[1]",
    city: chosenCity.toLowerCase(),
  });
  // the recommendations are asked again
  await expect
    .poll(() => requests.filter((r) => endpointOf(r) === "get_user_recommendation").length)
    .toBeGreaterThan(0);

  // opened again, the wizard shows what was saved
  await snackGone(page);
  await openFromProfile(page);
  await expect(chip(page, 0, "Apartment")).toHaveAttribute("aria-pressed", "true");
  await expect(chip(page, 0, "House")).toHaveAttribute("aria-pressed", "false");

  // clearing: told only once the server has answered
  let answer: () => void = () => {};
  // The promise body runs at once, so answer already holds the real resolver when the route below
  // is set up; the empty function only gives the variable a first value.
  const answered = new Promise<void>((resolve) => (answer = resolve));
  await page.route("**/api/personalised-fields", async (route) => {
    // Only the DELETE is held back. The other methods pass, so the wizard can still read its
    // settings.
    if (route.request().method() !== "DELETE") return route.continue();
    await answered;
    return route.continue();
  });
  await page.getByTestId("personalized-clear").click();
  // A request is recorded when it is sent, so the held DELETE is counted although no answer has
  // come.
  await expect.poll(() => feedRequests(requests, "DELETE").length).toBe(1);
  // Gives a message shown too early the time to appear before its absence is checked.
  await page.waitForTimeout(300);
  await expect(page.getByText("Successfully cleared")).toHaveCount(0);
  await expect(page.getByTestId("personalized-screen")).toBeVisible();
  answer();
  await expect(page.getByText("Successfully cleared")).toBeVisible();
  await expect(page.getByTestId("personalized-screen")).toHaveCount(0);
  expect(storedSettings(standIn, USER)).toBeUndefined();

  // and the wizard opens empty: nothing chosen, no way on, nothing to clear
  await snackGone(page);
  await openFromProfile(page);
  await expect(chip(page, 0, "Apartment")).toHaveAttribute("aria-pressed", "false");
  await expect(page.getByTestId("personalized-clear")).toHaveCount(0);
  await expect(page.getByTestId("personalized-next").getByRole("button")).toHaveAttribute(
    "aria-disabled",
    "true",
  );
  await expectAccessible(page, "personalised feed, nothing chosen");
  await shot(page, "personalized-step1-empty-light", 300);
});

// Refuses both writes in the browser and checks that the wizard stays open on its step, shows no
// loader and keeps its choices.
test("a refused save and a refused clear are told, and the wizard keeps its choices", async ({
  page,
  standIn,
}) => {
  await openHomeAs(page, standIn, USER);
  await page.route("**/api/personalised-fields", async (route) => {
    if (route.request().method() === "GET") return route.continue();
    // The refusal arrives with the default status 200 and is told only by error: true in the body.
    // The texts expected below are the wizard's own, not the "Not now" of the answer.
    return route.fulfill({ json: { error: true, message: "Not now", data: [] } });
  });
  await openFromProfile(page);
  // Nothing is changed on the way: the user's saved choices are enough for both steps to let the
  // wizard go on.
  await next(page, 1);
  await next(page, 2);
  await page.getByTestId("personalized-next").getByRole("button").click();
  await expect(page.getByRole("status")).toContainText("Unable to save your choices");
  await expect(page.getByTestId("personalized-screen")).toHaveAttribute("data-page", "2");
  await expect(page.getByRole("progressbar", { name: "loading" })).toHaveCount(0);
  await snackGone(page);

  await page.getByTestId("personalized-previous").getByRole("button").click();
  await expect(page.getByTestId("personalized-screen")).toHaveAttribute("data-page", "1");
  await expect(step(page, 0)).toHaveCSS("transition-timing-function", "linear");
  await page.getByTestId("personalized-previous").getByRole("button").click();
  await expect(page.getByTestId("personalized-screen")).toHaveAttribute("data-page", "0");
  await page.getByTestId("personalized-clear").click();
  await expect(page.getByRole("status")).toContainText("Error while clearing settings");
  await expect(page.getByTestId("personalized-screen")).toBeVisible();
  await expect(chip(page, 0, "House")).toHaveAttribute("aria-pressed", "true");
  expect(storedSettings(standIn, USER)).toBeDefined();
});

// The seeded user does have saved settings, so it is the FirstTime argument that brings skip and
// hides clear.
test("a first visit offers skip on every step and saves nothing when skipped", async ({ page, standIn }) => {
  const requests = recordApiRequests(page);
  await openHomeAs(page, standIn, USER);
  // With no page beneath it the wizard has nothing to return to, so every way out has to open the
  // home itself. Each way out closes the wizard, which is why this is called anew before the next
  // one.
  const wizardAlone = async () => {
    await openAsOnlyPage(page, "/personalizedPropertyScreen", { type: "FirstTime" });
    await expect(page.getByTestId("personalized-screen")).toBeVisible();
    await expect(page.locator(".navigator > .route-layer")).toHaveCount(1);
  };

  // skip from the last step
  await wizardAlone();
  await expect(page.getByTestId("personalized-clear")).toHaveCount(0);
  await expectAccessible(page, "personalised feed, first visit");
  await shot(page, "personalized-first-visit-light", 300);
  await next(page, 1);
  await next(page, 2);
  await page.getByTestId("personalized-skip").click();
  await expect(page.getByTestId("home-scroll")).toBeVisible();
  expect(await topRoute(page)).toBe("main");

  // the back arrow of the only page is a skip too
  await wizardAlone();
  await page.getByRole("button", { name: /^(Back|رجوع)$/ }).click();
  await expect(page.getByTestId("home-scroll")).toBeVisible();
  expect(await topRoute(page)).toBe("main");

  // and so is the system back
  await wizardAlone();
  // The browser's history step stands for the system back gesture.
  await page.goBack();
  await expect(page.getByTestId("home-scroll")).toBeVisible();
  expect(await topRoute(page)).toBe("main");

  // Checked after all three ways out, so the zero counts cover them together; the stored [1,2]
  // shows the seeded categories untouched.
  expect(feedRequests(requests, "POST")).toHaveLength(0);
  expect(feedRequests(requests, "DELETE")).toHaveLength(0);
  expect(storedSettings(standIn, USER)).toMatchObject({ category_ids: "[1,2]" });

  // saving on a first visit lands on the home as well
  await wizardAlone();
  await next(page, 1);
  await next(page, 2);
  await page.getByTestId("personalized-next").getByRole("button").click();
  await expect(page.getByTestId("home-scroll")).toBeVisible();
  expect(await topRoute(page)).toBe("main");
  await expect(page.getByRole("status")).toContainText("Your choices are saved");
  // The list covers the whole test, so exactly one POST also means that the three skips before it
  // sent none.
  expect(feedRequests(requests, "POST")).toHaveLength(1);
});

// The const assertion keeps each row a fixed pair, so look stays "dark" or "rtl" in the comparison
// below.
for (const [look, boxes] of [
  ["dark", darkTheme],
  ["rtl", arabicLanguage()],
] as const) {
  test(`the wizard's steps drawn ${look}`, async ({ page, standIn }) => {
    await openHomeAs(page, standIn, USER, boxes);
    // A pushed route needs no button label, so the same steps work in Arabic as well.
    await pushNamed(page, "/personalizedPropertyScreen", { type: "Normal" });
    await expect(page.getByTestId("personalized-screen")).toBeVisible();
    if (look === "rtl") await expect(page.locator("[dir=rtl]").first()).toBeVisible();
    await expectAccessible(page, `personalised feed, categories (${look})`);
    await shot(page, `personalized-step1-${look}`, 300);
    await next(page, 1);
    await expectAccessible(page, `personalised feed, nearby places (${look})`);
    await shot(page, `personalized-step2-${look}`, 600);
    await next(page, 2);
    // Three letters are past the length at which the city field starts to ask for suggestions.
    await step(page, 2).getByTestId("personalized-city").fill("Aus");
    await expect(page.getByTestId("personalized-city-suggestions").getByRole("button").first()).toBeVisible();
    await expectAccessible(page, `personalised feed, city, type and budget (${look})`);
    await shot(page, `personalized-step3-${look}`, 600);
  });
}
