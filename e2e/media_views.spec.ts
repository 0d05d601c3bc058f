/*
 * These tests open picture and video views through a harness build of the app and check their
 * gestures, their closing and their looks. The build is made once before the tests; start then
 * serves it, fills the boxes and waits for the shell. After that openMedia asks for a view by the
 * name of a harness method, with that method's arguments. Closing is judged by topRoute, which
 * must return to the route that lay beneath the view.
 */
import type { Page } from "@playwright/test";
import { chromiumPath } from "../scripts/bench/chromium";
import { expectAccessible } from "./support/axe";
import { type Boxes, guestBoxes, startWithBoxes, topRoute } from "./support/boxes";
import { arabicLanguage, darkTheme } from "./support/listing_page";
import { buildMediaHarness, openMedia, serveMediaHarness } from "./support/media_harness";
import { shot } from "./support/shots";
import { expectShell } from "./support/sign_in";
import { expect, test } from "./support/stand_in";

// The picture and video views in a real browser. No screen of the app opens them yet (the
// listing and project details will), so a build of the app made for these tests opens them.

// the panorama draws with WebGL, which headless Chromium gives through SwiftShader
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: ["--use-angle=swiftshader", "--enable-unsafe-swiftshader", "--disable-quic", "--no-first-run"],
  },
});
// Runs the file's tests in order in one worker, so the build in beforeAll is shared instead of
// repeated by parallel workers; once a test fails, the ones after it are skipped.
test.describe.configure({ mode: "serial" });
test.beforeAll(async () => {
  // Called inside the hook, this gives the hook three minutes for the build and leaves the tests'
  // own limit alone.
  test.setTimeout(180_000);
  await buildMediaHarness();
});

const pictures = ["/standin/img/room/3.svg", "", "/standin/img/facade/4.svg", "/standin/img/room/5.svg"];

/** Opens the app built for these tests; the addresses asked of the video site are kept. */
async function start(page: Page, origin: string, boxes: Boxes = {}): Promise<string[]> {
  // The caller gets this same array, and the handler goes on adding to it after start has
  // returned. The route is set on the context and not the page, so that it also covers popups.
  const videoSite: string[] = [];
  // nothing leaves this machine: the video site's links open towards nowhere
  await page.context().route(/youtube\.com|youtu\.be/, (r) => {
    videoSite.push(r.request().url());
    return r.abort();
  });
  const url = await serveMediaHarness(page.context(), origin);
  // The look's boxes come last and so win over the guest's.
  await startWithBoxes(page, url, { ...guestBoxes, ...boxes });
  await expectShell(page);
  return videoSite;
}

test("a picture full screen: zoom, download under a plain name, and a tap beside it closes it", async ({
  page,
  standIn,
}) => {
  await start(page, standIn.url);
  await openMedia(page, "fullScreenImage", "/standin/img/facade/7.svg");
  const view = page.getByTestId("full-screen-image");
  const picture = view.locator("img[src$='7.svg']");
  // complete turns true when the browser has finished with the image, so the shot does not catch
  // it half loaded.
  await expect(picture).toHaveJSProperty("complete", true);
  await expect(picture).toBeVisible();
  await shot(page, "media-full-screen-light", 400);
  await expectAccessible(page, "the full-screen picture");

  const zoom = view.getByTestId("zoomable");
  await zoom.dblclick();
  // Polled because the scale is read from an attribute that may change only after the double click
  // has been handled.
  await expect.poll(async () => Number(await zoom.getAttribute("data-scale"))).toBeGreaterThan(1.5);
  await shot(page, "media-full-screen-zoomed", 400);

  // As with the popup further down, the wait begins before the click so that the event cannot slip
  // by.
  const download = page.waitForEvent("download");
  await page.getByRole("button", { name: "Download" }).click();
  // The suggested name is the last part of the picture's path, without its folders.
  expect((await download).suggestedFilename()).toBe("7.svg");
  await expect(page.getByRole("status")).toContainText("The picture was saved to your downloads");

  // A point near the bottom of the 375 x 812 screen, below the picture; a tap on the picture
  // itself would not test the closing.
  await page.mouse.click(187, 760);
  await expect.poll(() => topRoute(page)).toBe("main");
});

test("a gallery swipes between the pictures that have an address", async ({ page, standIn }) => {
  await start(page, standIn.url);
  await openMedia(page, "gallery", pictures, 0);
  const gallery = page.getByTestId("gallery-view");
  // Four entries go in and three slides are expected, because an entry without an address gets no
  // slide.
  await expect(gallery.locator("[data-slide]")).toHaveCount(3);
  await expect(gallery.locator("[data-current=true]")).toHaveAttribute("data-slide", "0");
  await expect(gallery.locator("[data-slide='0'] img").first()).toBeVisible();
  await shot(page, "media-gallery-light", 400);
  await expectAccessible(page, "the gallery");

  // a drag from right to left turns to the next picture
  await page.mouse.move(320, 420);
  await page.mouse.down();
  // The swipe covers 280 px in two moves of six steps, so the gallery sees a continuous drag and
  // not a single jump.
  await page.mouse.move(200, 420, { steps: 6 });
  await page.mouse.move(40, 420, { steps: 6 });
  await page.mouse.up();
  await expect(gallery.locator("[data-current=true]")).toHaveAttribute("data-slide", "1");
  await shot(page, "media-gallery-second", 600);
  await page.getByRole("button", { name: "Back" }).click();
  await expect.poll(() => topRoute(page)).toBe("main");
});

test("the grid's video tile plays the stand-in's video; a video-site link shows its thumbnail and opens outside", async ({
  page,
  standIn,
}) => {
  // Kept for the end of the test, where the list shows what the popup asked for.
  const videoSite = await start(page, standIn.url);
  // The harness turns these items into Gallery objects numbered from 1. The video has its path in
  // image, while the pictures have a name there and their address in imageUrl.
  await openMedia(
    page,
    "allImages",
    [
      { image: "/standin/video/3.mp4", imageUrl: "", isVideo: true },
      { image: "a.svg", imageUrl: "/standin/img/room/3.svg" },
      { image: "b.svg", imageUrl: "/standin/img/facade/4.svg" },
      { image: "c.svg", imageUrl: "/standin/img/room/5.svg" },
    ],
    "/standin/img/facade/3.svg",
  );
  await expect(page.getByRole("button", { name: "Play the video" })).toBeVisible();
  await shot(page, "media-all-images-light", 400);
  await expectAccessible(page, "the gallery grid");

  // the third picture of the grid is the second picture of the gallery: the video tile is not a picture
  await page.getByRole("button", { name: "Picture 3" }).click();
  await expect(page.getByTestId("gallery-view").locator("[data-current=true]")).toHaveAttribute(
    "data-slide",
    "1",
  );
  // Back to the grid, since its video tile is pressed next.
  await page.getByRole("button", { name: "Back" }).click();

  await page.getByRole("button", { name: "Play the video" }).click();
  const player = page.getByTestId("video-player");
  // The clock below shows the length, which is known only once the video has loaded, so ready
  // comes first.
  await expect(player).toHaveAttribute("data-status", "ready");
  await expect(page.getByTestId("video-clock")).toHaveText("0:00 / 0:04");
  // Without exact, "Play" would also match the grid tile named "Play the video".
  await page.getByRole("button", { name: "Play", exact: true }).click();
  // Watches the media element's own time, so a button that merely changes its icon would not pass.
  // The clip lasts four seconds, which leaves time to press Pause.
  await expect
    .poll(() => player.locator("video").evaluate((v: HTMLVideoElement) => v.currentTime))
    .toBeGreaterThan(0.5);
  await page.getByRole("button", { name: "Pause" }).click();
  await shot(page, "media-video-light", 300);
  await expectAccessible(page, "the video page");
  await page
    .getByRole("button", { name: /back|رجوع/i })
    .first()
    .click();

  // With false the harness passes no manager, and for a link to the video site the page offers a
  // picture button in place of the player.
  await openMedia(page, "video", "https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=3", false);
  const site = page.getByRole("button", { name: "Watch the video (opens outside the app)" });
  await expect(site.locator("img")).toHaveJSProperty("complete", true);
  await shot(page, "media-video-site-light", 300);
  const popup = page.waitForEvent("popup");
  await site.click();
  await popup;
  // Compares the whole list: one request, with its query intact. A second request to the site,
  // from the app or the popup, would fail it. The poll is there because the popup event can come
  // before its navigation.
  await expect.poll(() => videoSite).toEqual(["https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=3"]);
  // The app itself must stay on the video page while the link opens elsewhere.
  expect(await topRoute(page)).toBe("VideoViewScreen");
});

test("the panorama turns on a drag, drawn with WebGL", async ({ page, standIn }) => {
  await start(page, standIn.url);
  await openMedia(page, "panorama", "/standin/pano/2.png");
  const view = page.getByTestId("panorama-view");
  // The viewer's module is fetched on first use and drawn by a software renderer, so it is allowed
  // up to 20 seconds.
  await expect(view).toHaveAttribute("data-state", "ready", { timeout: 20_000 });
  await expect(view.locator("canvas")).toBeVisible();
  await shot(page, "media-panorama-light", 500);
  // Taken only after the view is ready, so that the later difference comes from the drag and not
  // from the first drawing.
  const before = await page.screenshot();
  await page.mouse.move(300, 400);
  await page.mouse.down();
  await page.mouse.move(100, 420, { steps: 8 });
  await page.mouse.up();
  await page.waitForTimeout(500);
  // Compares the two screenshots byte by byte; this shows that the view changed, not in which
  // direction or how far.
  expect((await page.screenshot()).equals(before)).toBe(false);
  await expectAccessible(page, "the panorama");
});

test("the avatar grows to the middle of the screen", async ({ page, standIn }) => {
  await start(page, standIn.url);
  await openMedia(page, "avatar", "/standin/avatar/3.svg");
  await shot(page, "media-avatar-small", 300);
  await page.getByRole("button", { name: "Enlarge the picture" }).click();
  const circle = page.getByTestId("hero-circle");
  await expect(circle).toHaveAttribute("data-grown", "true");
  // data-grown says that growth was asked for, not that the circle has its final size, so the
  // width is polled until it is within 0.5 of 200.
  await expect.poll(async () => (await circle.boundingBox())?.width).toBeCloseTo(200, 0);
  const box = (await circle.boundingBox())!;
  // The middle of a 375 x 812 screen is 187.5 by 406, and zero digits allow less than half a pixel
  // either way.
  expect(box.x + box.width / 2).toBeCloseTo(187.5, 0);
  expect(box.y + box.height / 2).toBeCloseTo(406, 0);
  await shot(page, "media-avatar-light", 300);
  // The grown circle spans about 87 to 288 across and 306 to 506 down, so this point lies well
  // outside it. Closing leads back to the harness's avatar page, not to "main".
  await page.mouse.click(20, 780);
  await expect.poll(() => topRoute(page)).toBe("avatar");
});

// as const keeps each entry a pair of a name and its boxes; without it both would get one mixed
// type and could not be passed on separately.
for (const [look, boxes] of [
  ["dark", darkTheme],
  ["rtl", arabicLanguage()],
] as const) {
  test(`the picture views in ${look}`, async ({ page, standIn }) => {
    await start(page, standIn.url, boxes);
    await openMedia(page, "fullScreenImage", "/standin/img/facade/7.svg");
    await expect(page.getByTestId("full-screen-image").locator("img[src$='7.svg']")).toBeVisible();
    await shot(page, `media-full-screen-${look}`, 400);
    await expectAccessible(page, `the full-screen picture, ${look}`);
    await page.mouse.click(187, 760);
    await expect.poll(() => topRoute(page)).toBe("main");

    // Opens at index 1 instead of 0, so the starting index is covered here as well as the look.
    await openMedia(page, "gallery", pictures, 1);
    await expect(page.getByTestId("gallery-view").locator("[data-current=true]")).toHaveAttribute(
      "data-slide",
      "1",
    );
    await shot(page, `media-gallery-${look}`, 400);
    await expectAccessible(page, `the gallery, ${look}`);
    // Taken by position because the button's label is translated in the rtl look.
    await page.getByTestId("gallery-view").getByRole("button").first().click();
    await expect.poll(() => topRoute(page)).toBe("main");

    // With true the harness creates the VideoPlayerManager first and hands it to the page, so this
    // covers a player supplied from outside.
    await openMedia(page, "video", "/standin/video/3.mp4", true);
    await expect(page.getByTestId("video-player")).toHaveAttribute("data-status", "ready");
    await shot(page, `media-video-${look}`, 300);
    await expectAccessible(page, `the video page, ${look}`);
  });
}
