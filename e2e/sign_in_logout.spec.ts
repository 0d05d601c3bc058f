/*
 * Signs in by e-mail, deactivates the account on the server and reloads, which makes the shell log
 * the user out. The recorded requests then show that the logout call carried the token and that
 * later calls did not.
 */
import { seedPassword } from "../server/src/features/users";
import { readBox } from "./support/boxes";
import { expectShell, openLogin } from "./support/sign_in";
import { endpointOf, expect, recordApiRequests, test } from "./support/stand_in";

test("logout (the shell's forced logout of a deactivated user) returns to login without a token", async ({
  page,
  standIn,
}) => {
  await openLogin(page, standIn);
  const login = page.getByTestId("login-screen");
  await login.getByRole("textbox", { name: "Email" }).fill("priya@example.com");
  await login.getByRole("textbox", { name: "Password" }).fill(seedPassword);
  await login.getByRole("button", { name: "Continue" }).click();
  await expectShell(page);
  // Read now because the logout erases it from the box, and the checks below still need its value.
  const token = String(await readBox(page, "userDetailsBox", "token"));

  standIn.ctx.db.prepare("UPDATE users SET is_active = 0 WHERE id = 4").run();
  const requests = recordApiRequests(page);
  await page.reload();
  await expect(page.getByTestId("login-screen")).toBeVisible();
  await expect.poll(() => readBox(page, "userDetailsBox", "token")).toBeUndefined();
  expect(await readBox(page, "authBox", "isAuthenticated")).toBe(false);

  const beforeLogout = requests.findIndex((r) => endpointOf(r) === "before-logout");
  // findIndex gives -1 when nothing matches, so zero or more means the logout call was sent.
  expect(beforeLogout).toBeGreaterThanOrEqual(0);
  expect(requests[beforeLogout].headers().authorization).toBe(`Bearer ${token}`);
  // the server ended that token, and nothing after the logout carries one
  const tokenRow = standIn.ctx.db.prepare("SELECT token FROM tokens WHERE token = ?").get(token);
  expect(tokenRow).toBeUndefined();
  // Asking for a password reset produces a request that surely comes after the logout, so the last
  // check has something to look at.
  await page.getByTestId("login-screen").getByRole("button", { name: "Forgot password?" }).click();
  await page.getByTestId("login-screen").getByRole("textbox", { name: "Email" }).fill("priya@example.com");
  await page.getByTestId("login-screen").getByRole("button", { name: "Submit" }).click();
  await expect.poll(() => requests.some((r) => endpointOf(r) === "forgot-password")).toBe(true);
  // Starts one past the logout call, which rightly carried the token: with that call at index 3,
  // the slice begins at 4.
  const after = requests.slice(beforeLogout + 1);
  // the home tab may reload while the shell goes: nothing it asks carries the ended token
  expect(after.filter((r) => r.headers().authorization === `Bearer ${token}`).map(endpointOf)).toEqual([]);
});
