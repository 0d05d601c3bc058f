/*
 * Checks that refusing a deletion because of an old provider sign-in leaves the marketplace
 * account untouched. One user signs in through the login screen, the provider's session is aged in
 * the test server's database, and the same refusal is then walked through once per look. All
 * rounds share one page and one request log, so the request check in a later round covers the
 * earlier rounds too.
 */
import { expectAccessible } from "./support/axe";
import { type Boxes, readBox, writeBoxes } from "./support/boxes";
import { arabicLanguage, darkTheme } from "./support/listing_page";
import { shot } from "./support/shots";
import { expectShell, openLogin } from "./support/sign_in";
import { endpointOf, expect, recordApiRequests, test } from "./support/stand_in";

const arabic = arabicLanguage();
const arabicWords = arabic.language.currentLanguage as { data: Record<string, string> };

/**
 * Each look brings its own lookup for labels: light and dark return the English text, rtl takes
 * the same key from the Arabic word list. A key missing there would give undefined.
 */
const looks: ReadonlyArray<readonly [string, Boxes, (key: string, english: string) => string]> = [
  ["light", {}, (_key, english) => english],
  ["dark", darkTheme, (_key, english) => english],
  ["rtl", arabic, (key) => arabicWords.data[key]],
];

test("a sign-in too old to delete the provider's account leaves the marketplace account whole", async ({
  page,
  standIn,
}) => {
  const requests = recordApiRequests(page);
  await openLogin(page, standIn);
  await page.getByTestId("login-screen").getByRole("button", { name: "Login with Google" }).click();
  await page
    .getByRole("dialog", { name: "Choose an account" })
    .getByRole("button", { name: /Jonas Keller/ })
    .click();
  await expectShell(page);
  // the shell's question for a location is not what this journey is about
  await page
    .getByRole("alertdialog", { name: "Set location" })
    .getByRole("button", { name: "Cancel" })
    .click();
  const id = Number(await readBox(page, "userDetailsBox", "id"));
  // the provider's sign-in is older than it allows for a deletion
  standIn.ctx.db.prepare("UPDATE provider_sessions SET signed_in_at = ?").run(Date.now() - 60 * 60_000);

  for (const [look, boxes, word] of looks) {
    if (look !== "light") {
      // The look's boxes and the switch for the location question are written together, then read
      // by the reload. The token check closing each round relies on this write leaving the rest of
      // the user box in place.
      await writeBoxes(page, { ...boxes, userDetailsBox: { showChooseLocationDialoge: false } });
      await page.reload();
      await expectShell(page);
    }
    await page.locator(".main-bottom-bar button").last().click();
    const profile = page.getByTestId("profile-screen");
    await profile.getByRole("button", { name: word("deleteAccount", "Delete account") }).click();
    // Without exact, "Delete" would also match the "Delete account" button, because names are
    // matched as substrings.
    await page.getByRole("button", { name: word("deleteBtnLbl", "Delete"), exact: true }).click();
    const dialog = page
      .getByRole("alertdialog")
      .filter({ hasText: word("Recent login required", "Recent login required") });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText(
      word("logoutAndLoginAgain", "Please log out and sign in again, then delete the account."),
    );
    await shot(page, `delete-recent-login-${look}`, 300);
    await expectAccessible(page, `recent login dialog (${look})`);
    await dialog.getByRole("button", { name: word("ok", "OK") }).click();
    await expect(dialog).toHaveCount(0);

    // nothing was asked of the server, and it keeps the account as it was
    expect(requests.filter((r) => endpointOf(r) === "delete_user")).toEqual([]);
    expect(
      standIn.ctx.db.prepare("SELECT email, is_active FROM users WHERE id = ?").get(id) as Record<
        string,
        unknown
      >,
    ).toEqual({ email: "jonas@example.com", is_active: 1 });
    expect(await readBox(page, "userDetailsBox", "token")).toBeTruthy();
  }
});
