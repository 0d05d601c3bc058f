/*
 * Follows links through DeepLinkManager down to the route pushed on a fake navigator. The server
 * is faked as well, so a test can tell a link that was ignored (no request) from one whose listing
 * was not found (a request but no push). Links go straight to _handleDeepLinks, except in the last
 * test, which enters through initDeepLinks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BuildSettings } from "../../kernel/build_settings";
import type { Navigator } from "../../kernel/navigator";
import { type AppLinks, browserAppLinks, setAppLinks } from "../../platform/app_links";
import { fakeFetch, listing, type SentRequest } from "../../test_support/fake_fetch";
import { freshStore } from "../../test_support/fresh_store";
import { Constant } from "../../utils/constant";
import { HelperUtils } from "../../utils/helper_utils";
import { DeepLinkManager } from "./deep_link_manager";

let pushes: Array<[string, unknown]>;
let sent: SentRequest[];
let emitLink: (link: string) => void;

function links(initial: string | null): AppLinks {
  return {
    getInitialLink: async () => initial,
    // Keeps the manager's callback so a test can deliver links as if they reached the running app.
    listen(onLink) {
      emitLink = onLink;
      return () => {};
    },
  };
}

beforeEach(async () => {
  await freshStore();
  pushes = [];
  // Only pushNamed is faked. With no current route, the wait for the splash page ends at once.
  Constant.navigatorKey.currentState = {
    pushNamed: vi.fn(async (name: string, options?: { arguments?: unknown }) => {
      pushes.push([name, options?.arguments]);
    }),
  } as unknown as Navigator;
  // Echoes the requested slug back in the listing, so the pushed page can be matched to its link.
  sent = fakeFetch((r) =>
    r.query.slug_id === "unknown"
      ? { error: false, data: [] }
      : { error: false, data: [listing(3, { slug_id: r.query.slug_id })] },
  );
  // The launch-link flag is static and would otherwise carry over from one test to the next.
  DeepLinkManager.resetForTests();
});

afterEach(() => {
  vi.unstubAllGlobals();
  setAppLinks(browserAppLinks);
  Constant.navigatorKey.currentState = null;
});

const own = (path: string) => `https://${BuildSettings.webHost}${path}`;

describe("DeepLinkManager", () => {
  it.each([
    ["the share link", () => HelperUtils.nativeDeepLinkUrlOfProperty("sea-view"), "sea-view"],
    ["the link without its trailing slash", () => own("/properties-details/sea-view"), "sea-view"],
    ["a link of the web app over http", () => `http://${BuildSettings.webHost}/properties-details/x1/`, "x1"],
  ])("opens the listing of %s", async (_name, link, slug) => {
    await DeepLinkManager._handleDeepLinks(new URL(link()));
    // The push is waited for because navigateTo is not awaited by the manager.
    await vi.waitFor(() => expect(pushes).toHaveLength(1));
    expect(sent.map((r) => [r.endpoint, r.query])).toEqual([["get_property", { slug_id: slug }]]);
    const [name, args] = pushes[0];
    expect(name).toBe("PropertyDetails");
    expect((args as { propertyData: { slugId: string } }).propertyData.slugId).toBe(slug);
  });

  // The look-alike begins with our host name but fails because whole hosts are compared. In the
  // link without a slug, the last path segment is properties-details itself, which is refused.
  it.each([
    ["another path", () => own("/projects/sea-view/")],
    ["another host", () => "https://elsewhere.example/properties-details/sea-view/"],
    [
      "a look-alike host",
      () => `https://${new URL(own("/")).hostname}.evil.example/properties-details/sea-view/`,
    ],
    ["no slug", () => own("/properties-details/")],
    ["another scheme", () => `ftp://${BuildSettings.webHost}/properties-details/sea-view/`],
  ])("ignores %s", async (_name, link) => {
    await DeepLinkManager._handleDeepLinks(new URL(link()));
    expect(sent).toHaveLength(0);
    expect(pushes).toHaveLength(0);
  });

  it("opens nothing for a slug the server does not know", async () => {
    await DeepLinkManager._handleDeepLinks(new URL(own("/properties-details/unknown/")));
    expect(sent).toHaveLength(1);
    expect(pushes).toHaveLength(0);
  });

  it("handles the launch link once and later links as they come", async () => {
    setAppLinks(links(own("/properties-details/first/")));
    await DeepLinkManager.initDeepLinks();
    // The second call reads the same launch link again, but the handled flag stops it from opening
    // twice.
    await DeepLinkManager.initDeepLinks();
    await vi.waitFor(() => expect(pushes).toHaveLength(1));
    // An empty link is dropped by the listener, so only "second" adds a request.
    emitLink("");
    emitLink(own("/properties-details/second/"));
    await vi.waitFor(() => expect(pushes).toHaveLength(2));
    expect(sent.map((r) => r.query.slug_id)).toEqual(["first", "second"]);
  });
});
