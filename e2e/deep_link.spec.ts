import { expectAccessible } from "./support/axe";
import { shot } from "./support/shots";
import { endpointOf, expect, recordApiRequests, test } from "./support/stand_in";

test("a listing link opens the app and loads that listing by its slug", async ({ page, standIn }) => {
  const list = (await (await fetch(`${standIn.url}/api/get-property-list?limit=1&offset=0`)).json()) as {
    data: Array<{ slug_id: string }>;
  };
  const slug = list.data[0].slug_id;
  expect(slug).toBeTruthy();
  const requests = recordApiRequests(page);

  await page.goto(`${standIn.url}/properties-details/${slug}/`);

  await expect
    .poll(() =>
      requests
        .filter((r) => endpointOf(r) === "get_property")
        .map((r) => new URL(r.url()).searchParams.get("slug_id")),
    )
    .toContain(slug);
  await shot(page, "deep-link-listing");
  await expectAccessible(page, "deep-link-listing");
});
