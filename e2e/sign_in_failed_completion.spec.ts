/*
 * Signs in with a seeded account while the update_profile request is aborted in the browser,
 * checks that the login page is back with nothing stored, and then tries again with the request
 * let through.
 */
import { seedPassword } from "../server/src/features/users";
import { readBox } from "./support/boxes";
import { expectShell, openLogin } from "./support/sign_in";
import { expect, test } from "./support/stand_in";

test("a sign-in whose push-token upload fails is undone and reported, and a retry succeeds", async ({
  page,
  standIn,
}) => {
  await openLogin(page, standIn);
  // The route handler reads this flag at each request, so clearing it later is enough for the
  // retry.
  let failUpload = true;
  await page.route("**/api/update_profile", (route) => (failUpload ? route.abort() : route.continue()));
  const login = page.getByTestId("login-screen");
  await login.getByRole("textbox", { name: "Email" }).fill("priya@example.com");
  await login.getByRole("textbox", { name: "Password" }).fill(seedPassword);
  await login.getByRole("button", { name: "Continue" }).click();

  await expect(page.getByText("Something went wrong")).toBeVisible();
  await expect(page.getByRole("progressbar")).toHaveCount(0);
  await expect(login).toBeVisible();
  await expect(page.locator('[data-route="main"]')).toHaveCount(0);
  // nothing of the half-done sign-in is left behind
  await expect.poll(() => readBox(page, "userDetailsBox", "token")).toBeUndefined();
  expect(await readBox(page, "userDetailsBox", "type")).toBeUndefined();
  expect(await readBox(page, "authBox", "isAuthenticated")).not.toBe(true);

  failUpload = false;
  // Nothing is typed again: the retry relies on the form having kept the address and password.
  await login.getByRole("button", { name: "Continue" }).click();
  await expectShell(page);
  expect(await readBox(page, "authBox", "isAuthenticated")).toBe(true);
});
