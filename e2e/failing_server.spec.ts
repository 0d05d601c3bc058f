/*
 * Puts one server endpoint at a time under a fault and checks that the person is told, that the
 * loader goes and that the screen works again afterwards. A table of journeys holds the steps
 * particular to a screen; one loop turns its entries into tests, which break the endpoint, act,
 * check, lift the fault and recover. The faults of a journey share one page, so a pass has to end
 * where the next act can begin. The last group of tests reuses the same helpers to picture the
 * error view, the failed-page row and the snack bar in three looks.
 */
import type { Page } from "@playwright/test";
import { expectAccessible } from "./support/axe";
import {
  type Boxes,
  bottomTab,
  guestBoxes,
  readBox,
  signedInBoxes,
  startWithBoxes,
  topRoute,
  writeBoxes,
} from "./support/boxes";
import {
  breakEndpoint,
  expectNoRawValues,
  type Fault,
  faults,
  serverWords,
  toldOf,
  watchPageErrors,
} from "./support/failing_server";
import { arabicLanguage, darkTheme, seededUser } from "./support/listing_page";
import { priya } from "./support/profile";
import { pushNamed, reachNavigator } from "./support/push_route";
import { shot } from "./support/shots";
import { expect as baseExpect, type StandIn, test } from "./support/stand_in";

/** A map's pins and pin groups: a crowd of close pins is drawn as one group. */
const mapMarks = (page: Page) =>
  page.locator('[data-testid="map-marker"]:visible, [data-testid="map-cluster"]:visible');

// a shared machine is slow to draw a screen again; what a person is told keeps its own limit below
const expect = baseExpect.configure({ timeout: 15_000 });

// A slow reply is held this long here (the harness holds it 10 s unless told); the loader must
// be gone well inside 12 s of the ask.
const SLOW_MS = 2_000;
/**
 * Counted from just before the act, so the time spent on the act and on finding the message is
 * taken off it: 5 s already used leaves the loader 7 s.
 */
const LOADER_LIMIT_MS = 12_000;

/**
 * One screen's request under a fault: `start` brings the person to the screen once, `act` makes
 * the request under the fault, `recover` lifts nothing itself but shows the screen mended (by its
 * Retry, a new tap or a reload) once the fault is gone.
 */
interface Journey {
  /**
   * Goes into the test's title, which Playwright wants unique within a file, and through slug into
   * the picture's file name.
   */
  name: string;
  /**
   * Journeys may share an endpoint, as the two on homepage-data do, so the picture's name carries
   * this and the journey's name together.
   */
  endpoint: string;
  /**
   * Narrows the fault to some of the endpoint's requests, for when one screen uses the same
   * endpoint in two ways.
   */
  only?: (url: URL) => boolean;
  /**
   * Left out, the journey runs through the whole shared list of faults.
   */
  faults?: readonly Fault[];
  /**
   * Runs before the first fault is put in place, so the screen is reached with the server
   * answering as usual.
   */
  start(page: Page, standIn: StandIn): Promise<void>;
  /**
   * Runs again for the next fault on the same page, so it must work from the place where recover,
   * filled or leave ended.
   */
  act(page: Page, standIn: StandIn): Promise<void>;
  /**
   * Also stands in for filled after a slow reply when a journey gives none.
   */
  recover(page: Page, standIn: StandIn): Promise<void>;
  /** What a slow reply fills in once it arrives (the recovery, unless the screen fills by itself). */
  filled?: (page: Page, standIn: StandIn) => Promise<void>;
  /** Leaves the screen once a fault is done with. */
  leave?: (page: Page) => Promise<void>;
  /** What the person is told instead of the usual words, for the fault. */
  told?: (fault: Fault) => string | null;
  /** After each fault, once mended: what must hold beyond the screen (what was stored). */
  after?: (page: Page, standIn: StandIn, fault: Fault) => Promise<void>;
}

/**
 * Runs of anything but letters become one hyphen and the ends are trimmed: "the home's data
 * (guest)" gives "the-home-s-data-guest". Digits go too, so names differing by a number alone
 * would share a picture.
 */
const slug = (name: string) => name.replace(/[^a-z]+/gi, "-").replace(/^-|-$/g, "");

const homeScroll = (page: Page) => page.getByTestId("home-scroll");
const allListings = (page: Page) => page.getByTestId("all-properties");
const failedRow = (page: Page) => page.getByTestId("failed-page-row");
const errorView = (page: Page) => page.getByTestId("error-with-retry");

/** The home's own list of every listing asks with an offset and a limit only. */
const allListingsPage = (first: boolean) => (url: URL) =>
  [...url.searchParams.keys()].sort().join() === "limit,offset" &&
  (url.searchParams.get("offset") === "0") === first;

/**
 * The extra boxes are spread last and win over the guest's for the same key. Used as a journey's
 * start it gets two arguments, so extra is empty there.
 */
async function openGuestHome(page: Page, standIn: StandIn, extra: Boxes = {}) {
  await reachNavigator(page);
  await startWithBoxes(page, standIn.url, { ...guestBoxes, ...extra });
  await expect(homeScroll(page)).toBeVisible();
}

async function openHomeSignedIn(page: Page, standIn: StandIn, id: number) {
  await reachNavigator(page);
  await startWithBoxes(page, standIn.url, signedInBoxes(await seededUser(standIn, id)));
  await expect(homeScroll(page)).toBeVisible();
}

/**
 * The first card is awaited because the height is read once: scrolling before the list is drawn
 * would stop short of its end and ask for no further page.
 */
async function scrollHomeToEnd(page: Page) {
  await expect(allListings(page).getByTestId("property-horizontal-card").first()).toBeVisible();
  await homeScroll(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

/**
 * Premium cards are passed over, since a guest may not open them. The locator is looked up anew at
 * each use, so it still holds after a reload.
 */
const plainCard = (page: Page) =>
  allListings(page).locator('[data-testid="property-horizontal-card"]:not([data-premium]) .card-tap').first();

const lindenCard = (page: Page) =>
  page
    .locator('[data-section="featuredProjects"] [data-testid="project-card-big"]')
    .filter({ hasText: "The Linden Residences" })
    .getByRole("button", { name: "The Linden Residences" });

/**
 * Pages stack in the navigator and a covered one may have a back button too; the last in document
 * order is taken.
 */
const back = (page: Page) =>
  page
    .getByRole("button", { name: /^back$/i })
    .last()
    .click();

async function openChatWithMaya(page: Page, standIn: StandIn) {
  const { property_id } = standIn.ctx.db
    .prepare("SELECT property_id FROM chats WHERE user_low = 1 AND user_high = 2")
    .get() as { property_id: number };
  await pushNamed(page, "/chatScreen", {
    userProfile: "",
    username: "Maya Rahman",
    title: "a listing",
    senderId: "2",
    propertyId: String(property_id),
    isBlockedByMe: false,
    isBlockedByUser: false,
  });
  await expect(page.locator(".chat-screen")).toBeVisible();
}

/**
 * The first wait proves that the listing really opened, which lets this serve as the whole check
 * after a recovery or a slow reply. The last wait keeps the next fault from starting under a
 * closing page.
 */
async function leaveListing(page: Page) {
  await expect(page.getByTestId("property-details")).toBeVisible();
  await back(page);
  await expect(page.getByTestId("property-details")).toHaveCount(0);
}

async function leaveFilter(page: Page) {
  await expect(page.getByTestId("filter-screen")).toBeVisible();
  await back(page);
  await expect(page.getByTestId("filter-screen")).toHaveCount(0);
}

async function leaveMap(page: Page) {
  await expect(page.getByTestId("property-map-screen")).toBeVisible();
  await back(page);
  await expect(page.getByTestId("property-map-screen")).toHaveCount(0);
}

/**
 * No wait for the screen to show first, unlike the other leave helpers: the act has already seen
 * it open.
 */
async function leaveChat(page: Page) {
  await back(page);
  await expect(page.locator(".chat-screen")).toHaveCount(0);
}

/**
 * Going back before the details show would let a recovery pass without the project having loaded.
 */
async function leaveProject(page: Page) {
  await expect(page.getByTestId("project-details")).toBeVisible();
  await back(page);
  await expect(page.getByTestId("project-details-screen")).toHaveCount(0);
}

/**
 * Goes by the route's name and expects to land on main, so the package list must have been opened
 * straight from there.
 */
async function leavePackages(page: Page) {
  await expect.poll(() => topRoute(page)).toBe("subscriptionPackageListRoute");
  await back(page);
  await expect.poll(() => topRoute(page)).toBe("main");
}

const editForm = (page: Page) => page.getByTestId("user-profile-screen");

/**
 * Can be called whether the last save closed the form or left it open. isVisible answers at once
 * without waiting, so the profile screen must already have settled.
 */
async function openEditProfile(page: Page) {
  if (await editForm(page).isVisible()) return;
  await page.getByTestId("profile-screen").getByRole("button", { name: "Edit profile" }).click();
  await expect(editForm(page)).toBeVisible();
}

const journeys: Journey[] = [
  {
    name: "the home's data (guest)",
    endpoint: "homepage-data",
    start: openGuestHome,
    // The then drops the response that reload gives, so that the act fits Promise<void>.
    act: (page) => page.reload().then(() => undefined),
    recover: async (page) => {
      await errorView(page).getByRole("button", { name: "Retry" }).click();
      await expect(homeScroll(page)).toBeVisible();
    },
    filled: (page) => expect(homeScroll(page)).toBeVisible(),
  },
  {
    name: "the home's data (signed in)",
    endpoint: "homepage-data",
    // Wrapped because start is handed no user id.
    start: (page, standIn) => openHomeSignedIn(page, standIn, 1),
    act: (page) => page.reload().then(() => undefined),
    recover: async (page) => {
      await errorView(page).getByRole("button", { name: "Retry" }).click();
      await expect(homeScroll(page)).toBeVisible();
    },
    filled: (page) => expect(homeScroll(page)).toBeVisible(),
  },
  {
    name: "the home's endless list, first page",
    endpoint: "get-property-list",
    only: allListingsPage(true),
    start: openGuestHome,
    // The reload asks for the list from offset 0 again, which is the request this journey's filter
    // leaves to the fault.
    act: (page) => page.reload().then(() => undefined),
    recover: async (page) => {
      await failedRow(page).getByRole("button", { name: "Retry" }).click();
      await expect(allListings(page).getByTestId("property-horizontal-card").first()).toBeVisible();
      await expect(failedRow(page)).toHaveCount(0);
    },
    filled: (page) => expect(allListings(page).getByTestId("property-horizontal-card").first()).toBeVisible(),
  },
  {
    name: "the home's endless list, a later page",
    endpoint: "get-property-list",
    only: allListingsPage(false),
    start: openGuestHome,
    // The reload drops the pages that the last recovery loaded; without it the scroll might find
    // the later page already there and make no request to break.
    act: async (page) => {
      await page.reload();
      await scrollHomeToEnd(page);
    },
    recover: async (page) => {
      const cards = allListings(page).getByTestId("property-horizontal-card");
      const before = await cards.count();
      // the loaded rows stay above the failed page's row
      expect(before).toBeGreaterThan(0);
      await failedRow(page).getByRole("button", { name: "Retry" }).click();
      await expect(failedRow(page)).toHaveCount(0);
      await homeScroll(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
      // The failed row going does not prove that rows came, so the count must also rise above the
      // one read before Retry.
      await expect.poll(() => cards.count()).toBeGreaterThan(before);
    },
    filled: (page) => expect(failedRow(page)).toHaveCount(0),
  },
  {
    name: "opening a listing from its card",
    endpoint: "get_property",
    start: openGuestHome,
    act: (page) => plainCard(page).click(),
    // There is no Retry here: the same tap is made again, and leaveListing then returns to the
    // home, where the next act needs the card.
    recover: async (page) => {
      await plainCard(page).click();
      await leaveListing(page);
    },
    filled: leaveListing,
  },
  {
    name: "the filter page",
    endpoint: "get-facilities-for-filter",
    // The search is opened once and stays underneath: leaveFilter goes back to it, so the Filter
    // button is there for the next fault.
    start: async (page, standIn) => {
      await openGuestHome(page, standIn);
      await page.getByRole("button", { name: "Search properties" }).first().click();
      await expect(page.getByTestId("search-screen")).toBeVisible();
    },
    act: (page) => page.getByRole("button", { name: "Filter" }).click(),
    recover: async (page) => {
      await page.getByRole("button", { name: "Filter" }).click();
      await leaveFilter(page);
    },
    filled: leaveFilter,
  },
  {
    name: "the property map",
    endpoint: "get_nearby_properties",
    start: openGuestHome,
    // The map screen itself must open even under the fault; what the failed request keeps away is
    // its marks.
    act: async (page) => {
      await page.getByRole("button", { name: "Property map" }).click();
      await expect(page.getByTestId("property-map-screen")).toBeVisible();
    },
    // The failed map is closed and opened afresh to make the request again.
    recover: async (page) => {
      await leaveMap(page);
      await page.getByRole("button", { name: "Property map" }).click();
      await expect(mapMarks(page).first()).toBeVisible();
      await leaveMap(page);
    },
    // After a slow reply the map is still open, so the marks must turn up on it without opening it
    // again.
    filled: async (page) => {
      await expect(mapMarks(page).first()).toBeVisible();
      await leaveMap(page);
    },
  },
  {
    name: "a conversation",
    endpoint: "get_messages",
    // User 1 is one side of the chat that openChatWithMaya looks up.
    start: (page, standIn) => openHomeSignedIn(page, standIn, 1),
    act: (page, standIn) => openChatWithMaya(page, standIn),
    // Ends with the chat still open, as filled does; leave closes it after either.
    recover: async (page) => {
      await errorView(page).getByRole("button", { name: "Retry" }).click();
      await expect(page.getByText("Hello Maya, is this home still available?")).toBeVisible();
    },
    filled: (page) => expect(page.getByText("Hello Maya, is this home still available?")).toBeVisible(),
    leave: leaveChat,
  },
  // the card's tap asks for access first, then for the project
  ...(
    [
      ["the access check", "check-package-limit"],
      ["its details", "get-project-detail"],
    ] as const
  ).map(
    ([what, endpoint]): Journey => ({
      name: `a project opened from its card: ${what}`,
      endpoint,
      start: (page, standIn) => openHomeSignedIn(page, standIn, 1),
      act: async (page) => {
        await lindenCard(page).scrollIntoViewIfNeeded();
        await lindenCard(page).click();
      },
      // The tap is made on the home again, which works only if the failed attempt left no page
      // lying over the card.
      recover: async (page) => {
        await lindenCard(page).click();
        await leaveProject(page);
      },
      filled: leaveProject,
    }),
  ),
  {
    name: "a project's page opened by its id",
    endpoint: "get-project-detail",
    start: (page, standIn) => openHomeSignedIn(page, standIn, 1),
    // Goes past the card, so the page is already open when its request fails and offers its own
    // Retry, where the card journeys need a second tap.
    act: (page) => pushNamed(page, "/projectDetailsScreen", { projectId: 2 }),
    recover: async (page) => {
      await errorView(page).getByRole("button", { name: "Retry" }).click();
      await leaveProject(page);
    },
    filled: leaveProject,
  },
  {
    name: "edit profile's save",
    endpoint: "update_profile",
    // Signs in as the same user whose row is read from the database after each fault.
    start: async (page, standIn) => {
      await reachNavigator(page);
      await startWithBoxes(page, standIn.url, signedInBoxes(await seededUser(standIn, priya.id)));
      await bottomTab(page, "Profile").click();
      await expect(page.getByTestId("profile-screen")).toBeVisible();
    },
    act: async (page) => {
      await openEditProfile(page);
      // Differs from the name that recover saves, so the stored value tells which of the two saves
      // came last.
      await editForm(page).getByRole("textbox", { name: "Full name" }).fill("Priya Under Fault");
      await editForm(page).getByRole("button", { name: "Update profile" }).click();
    },
    // a reply that arrives without the record still means the server took the change
    told: (fault) => (fault === "no data" || fault === "a slow reply" ? "Profile updated" : toldOf(fault)),
    // Reached for the faults other than the slow reply. Saving again under another name also
    // writes over whatever the faulty save may have stored.
    recover: async (page) => {
      await openEditProfile(page);
      await editForm(page).getByRole("textbox", { name: "Full name" }).fill("Priya Mended");
      await editForm(page).getByRole("button", { name: "Update profile" }).click();
      await expect(page.getByText("Profile updated")).toBeVisible();
      await expect(editForm(page)).toHaveCount(0);
    },
    filled: (page) => expect(editForm(page)).toHaveCount(0),
    after: async (page, standIn, fault) => {
      const stored = standIn.ctx.db.prepare("SELECT name FROM users WHERE id = ?").pluck().get(priya.id);
      // After a slow reply nothing is saved a second time, so the first name stands; after the
      // other faults recover's save is the last one.
      expect(stored).toBe(fault === "a slow reply" ? "Priya Under Fault" : "Priya Mended");
      // the kept record still reads: the next start reaches the shell
      for (const key of ["name", "email", "address"])
        expect(["string", "undefined"]).toContain(typeof (await readBox(page, "userDetailsBox", key)));
      // The stored name must survive a fresh start. Ending on the Profile tab also matters, as the
      // next act looks for "Edit profile" there.
      await page.reload();
      await bottomTab(page, "Profile").click();
      await expect(page.getByTestId("profile-screen").getByText(String(stored))).toBeVisible();
    },
  },
  {
    name: "the package list's payment settings",
    endpoint: "get_payment_settings",
    start: async (page, standIn) => {
      await reachNavigator(page);
      await startWithBoxes(page, standIn.url, signedInBoxes(await seededUser(standIn, priya.id)));
      await bottomTab(page, "Profile").click();
      await expect(page.getByTestId("profile-screen")).toBeVisible();
    },
    act: (page) => page.getByRole("button", { name: "Subscription" }).click(),
    recover: async (page) => {
      // Tapped from the profile again, so a failed attempt must not have moved the person on to
      // the package list.
      await page.getByRole("button", { name: "Subscription" }).click();
      await leavePackages(page);
    },
    filled: leavePackages,
  },
  {
    name: "the start-up settings",
    endpoint: "app-settings",
    start: (page, standIn) => startWithBoxes(page, standIn.url, guestBoxes),
    act: (page) => page.reload().then(() => undefined),
    // the splash names no reason of its own
    told: (fault) => (fault === "a slow reply" ? null : "Something went wrong"),
    recover: async (page) => {
      await page.getByRole("button", { name: "Retry" }).click();
      await expect(homeScroll(page)).toBeVisible();
    },
    filled: (page) => expect(homeScroll(page)).toBeVisible(),
  },
];

for (const journey of journeys) {
  test(`${journey.name} ("${journey.endpoint}") tells what went wrong and recovers`, async ({
    page,
    standIn,
  }) => {
    // One test runs through a whole list of faults, with reloads and a held reply among them, so
    // it needs far more than a usual test's time.
    test.setTimeout(180_000);
    // Watching starts before the screen is first opened, so that errors thrown on the way there
    // are caught too.
    const errors = watchPageErrors(page);
    await journey.start(page, standIn);
    for (const fault of journey.faults ?? faults) {
      await test.step(fault, async () => {
        // Must be in place before the act, or the request would go through unharmed.
        const broken = await breakEndpoint(page, journey.endpoint, fault, {
          only: journey.only,
          delayMs: SLOW_MS,
        });
        const asked = Date.now();
        await journey.act(page, standIn);
        // Without this a journey that never asked the endpoint could pass its checks having met no
        // fault at all.
        await expect
          .poll(() => broken.hits, { message: "the request under the fault was made" })
          .toBeGreaterThan(0);
        // A journey's own told replaces the usual words for every fault, not just for some; null
        // skips the message check.
        const told = (journey.told ?? toldOf)(fault);
        if (told) await expect(page.getByText(told).first()).toBeVisible({ timeout: 8_000 });
        // Math.max keeps the limit above zero when the message alone has used up the time, so the
        // loader is still checked.
        await expect(page.getByRole("progressbar", { name: "loading" })).toHaveCount(0, {
          timeout: Math.max(1, LOADER_LIMIT_MS - (Date.now() - asked)),
        });
        await expectNoRawValues(page);
        // One fault is enough for the picture, as the file name does not carry the fault and a
        // second would take the same name.
        if (fault === "500 with JSON") {
          // each screen as it tells the server's words
          await shot(page, `failure-${journey.endpoint}-${slug(journey.name)}`, 500);
          await expectAccessible(page, `${journey.name} under a failing server`);
        }
        // Lifted before the recovery, or Retry would run into the same fault.
        await broken.lift();
        // a slow reply arrives and fills the screen; any other fault is mended by the person
        if (fault === "a slow reply") await (journey.filled ?? journey.recover)(page, standIn);
        else await journey.recover(page, standIn);
        await journey.leave?.(page);
        await journey.after?.(page, standIn, fault);
        // Read after the recovery, so that neither the failure nor the mending may throw.
        expect(errors.take(), "uncaught errors on the page").toEqual([]);
        await expectNoRawValues(page);
        // the next fault's message must not be this one's
        await expect(page.locator(".snack-bar")).toHaveCount(0, { timeout: 5_000 });
      });
    }
  });
}

const looks = [
  { name: "light", boxes: {} },
  { name: "dark", boxes: darkTheme },
  { name: "rtl", boxes: arabicLanguage() },
] as const;

for (const look of looks) {
  test(`the error view, the failed-page row and the snack bar in the ${look.name} look`, async ({
    page,
    standIn,
  }) => {
    await startWithBoxes(page, standIn.url, { ...guestBoxes, ...look.boxes });
    // the first start may store its own default language over ours: write it once more
    if (look.name !== "light") await writeBoxes(page, look.boxes);
    // The expected words come from the same language box that the app is started with; light and
    // dark have none and fall back to the English text.
    const words =
      look.name === "rtl"
        ? (arabicLanguage().language.currentLanguage as { data: Record<string, string> }).data
        : null;
    // say("retry", "Retry") gives "Retry" in the light look and the Arabic entry for retry in the
    // rtl one.
    const say = (key: string, english: string) => (words ? words[key] : english);

    const data = await breakEndpoint(page, "homepage-data", "500 with JSON");
    // Makes the home ask for its data under the fault, and starts the app on the boxes just
    // written.
    await page.reload();
    if (look.name === "rtl") await expect(page.locator("#app-frame")).toHaveAttribute("dir", "rtl");
    // The server's own words are shown as sent, so they are the same in all three looks and do not
    // go through say.
    await expect(errorView(page).getByText(serverWords)).toBeVisible();
    await shot(page, `failure-error-view-${look.name}`, 300);
    await expectAccessible(page, `the error view (${look.name})`);
    await data.lift();
    await errorView(page)
      .getByRole("button", { name: say("retry", "Retry") })
      .click();
    await expect(homeScroll(page)).toBeVisible();

    // Set once the first page is in, and narrowed to later ones, so the loaded rows stay and the
    // failure shows at the list's end.
    const later = await breakEndpoint(page, "get-property-list", "a dropped connection", {
      only: allListingsPage(false),
    });
    await scrollHomeToEnd(page);
    await expect(failedRow(page)).toContainText(say("noInternetConnection", "No internet connection"));
    // The failed row adds to the list's height, so the home is scrolled once more to bring it into
    // the picture.
    await homeScroll(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await shot(page, `failure-page-row-${look.name}`, 300);
    await expectAccessible(page, `the failed-page row (${look.name})`);
    await later.lift();

    const listing = await breakEndpoint(page, "get_property", "malformed JSON");
    await plainCard(page).click();
    // The key must match the language data letter for letter, odd spelling included.
    await expect(page.locator(".snack-bar")).toContainText(say("somethingWentWrng", "Something went wrong"));
    await shot(page, `failure-snack-bar-${look.name}`, 500);
    await expectAccessible(page, `the snack bar (${look.name})`);
    await listing.lift();
  });
}
