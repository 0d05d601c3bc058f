/*
 * Covers the ways into the app without a password: Google through an account chooser, and Skip for
 * guests. It also checks which login controls the server's settings bring up. Stored boxes show
 * what kind of user the app now holds, and recorded requests show whether a token went along.
 */
import { expectAccessible } from "./support/axe";
import { readBox } from "./support/boxes";
import { shot } from "./support/shots";
import { expectShell, openLogin } from "./support/sign_in";
import { endpointOf, expect, recordApiRequests, test } from "./support/stand_in";

test("Google through the account chooser, after a cancelled choice", async ({ page, standIn }) => {
  await openLogin(page, standIn);
  const login = page.getByTestId("login-screen");
  const chooser = page.getByRole("dialog", { name: "Choose an account" });

  await login.getByRole("button", { name: "Login with Google" }).click();
  await expect(chooser).toBeVisible();
  await expect(chooser.getByText("sam.rivera@example.com")).toBeVisible();
  await shot(page, "google-chooser", 400);
  await expectAccessible(page, "google-chooser");
  await chooser.getByRole("button", { name: "Cancel" }).click();
  await expect(chooser).toHaveCount(0);
  // a cancelled choice says nothing and leaves no loader
  await expect(page.getByRole("progressbar")).toHaveCount(0);
  await expect(page.getByText("Google sign-in failed")).toHaveCount(0);
  await expect(login).toBeVisible();

  // Recording starts after the cancelled choice, so the sign-up found below belongs to the second
  // one.
  const requests = recordApiRequests(page);
  await login.getByRole("button", { name: "Login with Google" }).click();
  await chooser.getByRole("button", { name: /Jonas Keller/ }).click();
  await expectShell(page);
  const signup = requests.find((r) => endpointOf(r) === "user_signup");
  expect(signup?.headers().authorization).toBeUndefined();
  // The account chosen is already seeded as user 3, so the sign-up has to find it and not create
  // another.
  expect(await readBox(page, "userDetailsBox", "id")).toBe(3);
  expect(await readBox(page, "userDetailsBox", "type")).toBe("google");
  expect(await readBox(page, "userDetailsBox", "email")).toBe("jonas@example.com");
});

test("Skip: the shell as a guest, whose requests carry no token", async ({ page, standIn }) => {
  await openLogin(page, standIn);
  // Recording starts before the tap, so the guest's very first requests are included.
  const requests = recordApiRequests(page);
  await page.getByRole("button", { name: "Skip" }).click();
  await expectShell(page);
  expect(await readBox(page, "userDetailsBox", "isGuest")).toBe(true);
  expect(await readBox(page, "authBox", "isAuthenticated")).toBe(false);
  expect(await readBox(page, "authBox", "isUserFirstTime")).toBe(false);
  // The guest state must outlive a reload: the stored values lead straight to the shell, with no
  // login page in between.
  await page.reload();
  await expectShell(page);
  // An empty list of requests would pass the next check without showing anything, so at least one
  // must have been sent.
  await expect.poll(() => requests.length).toBeGreaterThan(0);
  expect(requests.filter((r) => r.headers().authorization !== undefined).map(endpointOf)).toEqual([]);
});

test("the two login layouts the settings allow", async ({ page, standIn }) => {
  // Social login alone leaves the Google button and no text field at all; the reverse settings
  // below leave the e-mail form and neither of the other buttons.
  await standIn.setSettings({ social_login: "1", number_with_otp_login: "0" });
  await openLogin(page, standIn);
  const login = page.getByTestId("login-screen");
  await expect(login.getByRole("button", { name: "Login with Google" })).toBeVisible();
  await expect(login.getByRole("textbox")).toHaveCount(0);
  await shot(page, "login-social-only", 400);
  await expectAccessible(page, "login-social-only");

  await standIn.setSettings({ social_login: "0", number_with_otp_login: "1" });
  // The page still shows the layout of the old settings; a reload makes the app fetch the new
  // ones.
  await page.reload();
  await expect(login.getByRole("textbox", { name: "Email" })).toBeVisible();
  await expect(login.getByRole("button", { name: "Login with Google" })).toHaveCount(0);
  await expect(login.getByRole("button", { name: "Login with phone number" })).toHaveCount(0);
  await shot(page, "login-email-only", 400);
  await expectAccessible(page, "login-email-only");
});
