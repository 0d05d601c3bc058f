import { seedPassword } from "../server/src/features/users";
import { expectAccessible } from "./support/axe";
import { bottomTab, guestBoxes, readBox, startWithBoxes } from "./support/boxes";
import { bandsPng, openProfileSignedIn, priya } from "./support/profile";
import { shot } from "./support/shots";
import { expectShell } from "./support/sign_in";
import { endpointOf, expect, recordApiRequests, test } from "./support/stand_in";

/**
 * The id has to be that of the seeded phone user, because the deletion test uses it to reach the
 * row. The const assertion keeps type as the literal "phone" instead of any string.
 */
const maya = {
  id: 2,
  name: "Maya Rahman",
  email: "maya@example.com",
  mobile: "5550101002",
  type: "phone",
} as const;

test("a guest's profile tab: no account rows, gated rows ask to sign in, the theme to dark and back, Arabic", async ({
  page,
  standIn,
}) => {
  await startWithBoxes(page, standIn.url, guestBoxes);
  await expectShell(page);
  await bottomTab(page, "Profile").click();
  const profile = page.getByTestId("profile-screen");
  await expect(profile.getByText("Anonymous")).toBeVisible();
  // the rows' icons are drawn in the page: only the small arrow is a picture read on its own
  const pictures = await profile.evaluate((root) => {
    const names = new Set<string>();
    for (const el of root.querySelectorAll<HTMLElement>("*")) {
      const style = getComputedStyle(el);
      const src = el instanceof HTMLImageElement ? el.src : `${style.maskImage} ${style.backgroundImage}`;
      for (const m of src.matchAll(/\/assets\/([a-zA-Z_]+)[^/]*?\.svg/g)) names.add(m[1]);
    }
    return [...names];
  });
  expect(pictures).toEqual(["arrow_right"]);
  await expect(profile.getByText("Not logged in")).toBeVisible();
  await expect(profile.getByRole("button", { name: "Login" })).toBeVisible();
  // Rows that need an account must be absent for a guest, not merely disabled, hence the counts of
  // 0.
  await expect(profile.getByRole("button", { name: "Edit profile" })).toHaveCount(0);
  await expect(profile.getByRole("button", { name: "Delete account" })).toHaveCount(0);
  await expect(profile.getByRole("button", { name: "Log out" })).toHaveCount(0);
  await shot(page, "profile-guest-light", 300);
  await expectAccessible(page, "profile tab, guest");

  // a gated row shows the sign-in sheet and opens nothing
  await profile.getByRole("button", { name: "FAQs" }).click();
  await expect(page.locator('[data-route="loginRequiredSheet"]')).toBeVisible();
  // Escape closes the sheet, as a tap outside does
  await page.keyboard.press("Escape");
  await expect(page.locator('[data-route="loginRequiredSheet"]')).toHaveCount(0);
  // Looked at once the sheet has gone, so a screen opened behind it would be found here.
  await expect(page.locator('[data-route="/faqsScreen"]')).toHaveCount(0);

  // the dark theme, kept across a restart, and back
  await expect(page.locator('[data-route="loginRequiredSheet"]')).toHaveCount(0);
  const dark = profile.getByRole("switch", { name: "Dark theme" });
  await dark.click();
  await expect(dark).toHaveAttribute("aria-checked", "true");
  // The reload drops everything held in memory, so the switch can only be on again if the choice
  // was stored.
  await page.reload();
  await expectShell(page);
  await bottomTab(page, "Profile").click();
  await expect(page.getByRole("switch", { name: "Dark theme" })).toHaveAttribute("aria-checked", "true");
  await shot(page, "profile-guest-dark", 300);
  await expectAccessible(page, "profile tab, guest, dark");
  // Going back to the light theme also means that the Arabic picture below is taken in light
  // colours.
  await page.getByRole("switch", { name: "Dark theme" }).click();
  await expect(page.getByRole("switch", { name: "Dark theme" })).toHaveAttribute("aria-checked", "false");

  // Arabic, right to left
  await page.getByTestId("profile-screen").getByRole("button", { name: "Language" }).click();
  await page.getByRole("button", { name: "العربية" }).click();
  await expect(page.locator("#app-frame")).toHaveAttribute("dir", "rtl");
  // The language has just changed under this page, so the back button is accepted under either
  // name.
  await page.getByRole("button", { name: /back|رجوع/i }).click();
  await expect(page.getByTestId("profile-screen").getByText("ملفي الشخصي")).toBeVisible();
  await shot(page, "profile-guest-rtl", 300);
  await expectAccessible(page, "profile tab, Arabic");
});

test("an e-mail user edits the profile with a cropped picture and a city, reads it back, and logs out", async ({
  page,
  standIn,
}) => {
  // Set before the app signs in, so that the later check can tell whether saving the profile
  // overwrites a 0 in this column.
  standIn.ctx.db.prepare("UPDATE users SET notification = 0 WHERE id = 4").run();
  await openProfileSignedIn(page, standIn, priya);
  const profile = page.getByTestId("profile-screen");
  await expect(profile.getByText("Priya Nair")).toBeVisible();
  await expect(profile.getByText("priya@example.com")).toBeVisible();
  await shot(page, "profile-signed-in-light", 300);
  await expectAccessible(page, "profile tab, signed in");

  await profile.getByRole("button", { name: "Edit profile" }).click();
  const form = page.getByTestId("user-profile-screen");
  await expect(form).toBeVisible();
  // an e-mail user's address is read-only; the stored number keeps all its digits
  await expect(form.getByRole("textbox", { name: "Email" })).toHaveAttribute("readonly", "");
  // The form shows ten digits, while the row checked after the save holds 15550101004, with a 1 in
  // front. After the restart the form must show the ten digits again.
  await expect(form.getByRole("textbox", { name: "Phone number" })).toHaveValue("5550101004");
  await shot(page, "edit-profile-light", 300);
  await expectAccessible(page, "edit profile");

  // the picture: gallery, then the cropper with a preset
  await form.getByRole("button", { name: "Edit profile" }).click();
  // The wait is started before the click and awaited after it. Started later it could miss the
  // event; awaited sooner it would block the click that causes it.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Gallery" }).click();
  await (await chooser).setFiles(bandsPng());
  const cropper = page.getByTestId("crop-page");
  await expect(cropper).toBeVisible();
  await cropper.getByRole("button", { name: "Square" }).click();
  await expect(cropper.getByRole("button", { name: "Square" })).toHaveAttribute("aria-pressed", "true");
  await shot(page, "cropper", 500);
  await expectAccessible(page, "cropper");
  await cropper.getByRole("button", { name: "Done" }).click();
  await expect(cropper).toHaveCount(0);
  // A blob address is a preview held by the browser; only after the save does the picture come
  // from /uploads/.
  await expect(form.locator('img[src^="blob:"]')).toBeVisible();

  // the city through the place search
  await form.getByRole("button", { name: "Select location (optional)" }).click();
  await page.getByRole("textbox", { name: "Enter a city" }).fill("Spring");
  await shot(page, "place-search", 600);
  await page.getByRole("button", { name: "Springfield, IL, USA" }).click();
  await expect(form.getByTestId("profile-place")).toContainText("Springfield");

  await form.getByRole("textbox", { name: "Full name" }).fill("Priya N. Rao");
  await form.getByRole("textbox", { name: "Address" }).fill("12 Lake Road");
  // A bare word is refused as a link, and the form stays open. The Instagram value below has no
  // scheme and still passes, so the rule does not ask for one; both links are stored just as
  // typed.
  await form.getByRole("textbox", { name: "Twitter" }).fill("word");
  await form.getByRole("button", { name: "Update profile" }).click();
  await expect(form.getByText("Invalid URL")).toBeVisible();
  await form.getByRole("textbox", { name: "Twitter" }).fill("https://twitter.example/priya");
  await form.getByRole("textbox", { name: "Instagram" }).fill("instagram.example/priya");
  // Recording starts after the refused attempt, so the update_profile request found below belongs
  // to this second press.
  const requests = recordApiRequests(page);
  await form.getByRole("button", { name: "Update profile" }).click();
  await expect(page.getByText("Profile updated")).toBeVisible();
  await expect(form).toHaveCount(0);
  await expect(profile.getByText("Priya N. Rao")).toBeVisible();
  await expect(profile.locator('img[src*="/uploads/"]')).toBeVisible();

  const update = requests.find((r) => endpointOf(r) === "update_profile");
  // The notification choice must stay out of the update, which is how the 0 written at the start
  // survives in the row read below.
  expect(update?.postData() ?? "").not.toContain('name="notification"');
  const row = standIn.ctx.db
    .prepare("SELECT name, mobile, twitter_id, instagram_id, notification, profile FROM users WHERE id = 4")
    .get() as Record<string, unknown>;
  expect(row).toMatchObject({
    name: "Priya N. Rao",
    mobile: "15550101004",
    twitter_id: "https://twitter.example/priya",
    instagram_id: "instagram.example/priya",
    notification: 0,
  });
  expect(String(row.profile)).toMatch(/^\/uploads\//);
  // The city is also kept in the app's own box, so it is checked there as well as on the form.
  expect(await readBox(page, "userDetailsBox", "city")).toBe("Springfield");

  // read back after a restart: the links come back under their own keys
  await page.reload();
  await expectShell(page);
  await bottomTab(page, "Profile").click();
  await page.getByTestId("profile-screen").getByRole("button", { name: "Edit profile" }).click();
  await expect(form.getByRole("textbox", { name: "Twitter" })).toHaveValue("https://twitter.example/priya");
  await expect(form.getByRole("textbox", { name: "Phone number" })).toHaveValue("5550101004");
  await expect(form.getByTestId("profile-place")).toContainText("Springfield");
  await page.getByRole("button", { name: /back|رجوع/i }).click();

  // logout
  await page.getByTestId("profile-screen").getByRole("button", { name: "Log out" }).click();
  await shot(page, "logout-dialog", 300);
  await expectAccessible(page, "logout dialog");
  await page.getByRole("button", { name: "OK" }).click();
  await expect(page.getByTestId("login-screen")).toBeVisible();
  // The login screen may show before the box has been emptied, so the token is polled until it is
  // gone.
  await expect.poll(() => readBox(page, "userDetailsBox", "token")).toBeUndefined();

  // a later sign-in in the same run loads the feed again, with the new token
  const later = recordApiRequests(page);
  const login = page.getByTestId("login-screen");
  await login.getByRole("textbox", { name: "Email" }).fill("priya@example.com");
  await login.getByRole("textbox", { name: "Password" }).fill(seedPassword);
  await login.getByRole("button", { name: "Continue" }).click();
  await expectShell(page);
  await expect.poll(() => readBox(page, "userDetailsBox", "token")).toBeTruthy();
  const token = String(await readBox(page, "userDetailsBox", "token"));
  // Matching on the authorization header ties the homepage-data request to the token just stored;
  // a request still carrying the earlier token would not count.
  await expect
    .poll(
      () =>
        later.filter(
          (r) => endpointOf(r) === "homepage-data" && r.headers().authorization === `Bearer ${token}`,
        ).length,
    )
    .toBeGreaterThan(0);
});

// The same steps run for both kinds of sign-in, because deleting must end the session and the
// account for either.
for (const user of [priya, maya]) {
  test(`a ${user.type} account is deleted on the server, and the app signs out`, async ({
    page,
    standIn,
  }) => {
    await openProfileSignedIn(page, standIn, user);
    // first the server refuses: the user hears it and stays signed in
    standIn.ctx.db.prepare("UPDATE users SET is_active = 1 WHERE id = ?").run(user.id);
    // The refusal is answered in the browser with status 200 and error: true, so this first
    // attempt does not touch the account. Here the server's own message is what the user sees.
    await page.route("**/api/delete_user", (route) =>
      route.fulfill({ json: { error: true, message: "Deletion is paused", data: [] } }),
    );
    await page.getByTestId("profile-screen").getByRole("button", { name: "Delete account" }).click();
    await shot(page, `delete-dialog-${user.type}`, 300);
    await expectAccessible(page, "delete dialog");
    // Without the exact name the search would also match the "Delete account" row.
    await page.getByRole("button", { name: "Delete", exact: true }).click();
    await expect(page.getByText("Deletion is paused")).toBeVisible();
    await page.getByRole("button", { name: "OK" }).click();
    expect(await readBox(page, "userDetailsBox", "token")).toBeTruthy();
    // The interception must be lifted, or the second attempt would be refused as well.
    await page.unroute("**/api/delete_user");

    await page.getByTestId("profile-screen").getByRole("button", { name: "Delete account" }).click();
    await page.getByRole("button", { name: "Delete", exact: true }).click();
    await expect(page.getByTestId("login-screen")).toBeVisible();
    await expect.poll(() => readBox(page, "userDetailsBox", "token")).toBeUndefined();
    const left = standIn.ctx.db.prepare("SELECT email, is_active FROM users WHERE id = ?").get(user.id) as
      | { email: string; is_active: number }
      | undefined;
    // Either outcome counts as deleted: the row is gone, or it remains with its e-mail emptied.
    expect(left === undefined || left.email === "").toBe(true);
  });
}

// The setting is changed before the app starts, so the session is already running under the other
// provider when the user logs out.
test("a phone user logs out, whatever the code provider setting", async ({ page, standIn }) => {
  await standIn.setSettings({ otp_service_provider: "other" });
  await openProfileSignedIn(page, standIn, maya);
  await page.getByTestId("profile-screen").getByRole("button", { name: "Log out" }).click();
  await page.getByRole("button", { name: "OK" }).click();
  await expect(page.getByTestId("login-screen")).toBeVisible();
  // Here logging out is judged by the stored flag, which must be exactly false; a missing value
  // would fail.
  expect(await readBox(page, "authBox", "isAuthenticated")).toBe(false);
});
