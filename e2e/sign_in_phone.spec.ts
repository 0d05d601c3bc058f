import type { Locator, Page } from "@playwright/test";
import { expectAccessible } from "./support/axe";
import { readBox, routeStack } from "./support/boxes";
import { shot } from "./support/shots";
import { expectShell, failNext, lastCode, openLogin } from "./support/sign_in";
import { endpointOf, expect, recordApiRequests, test } from "./support/stand_in";

/**
 * Expects the login page to be open already, and hands back its locator once the phone field is
 * visible, so callers can go on filling it in.
 */
async function toPhoneMode(page: Page) {
  const login = page.getByTestId("login-screen");
  await login.getByRole("button", { name: "Login with phone number" }).click();
  await expect(login.getByLabel("Phone number")).toBeVisible();
  return login;
}

/** The seconds the OTP screen's countdown shows. */
async function secondsLeft(otp: Locator): Promise<number> {
  // Reads the first clock-like text on the screen: "1:57" gives 1 * 60 + 57 = 117. If there is
  // none it throws, so a missing countdown is reported as such and does not turn into a NaN.
  const m = /(\d+):(\d\d)/.exec(await otp.innerText());
  if (!m) throw new Error("no countdown shown");
  return Number(m[1]) * 60 + Number(m[2]);
}

/**
 * The reverse of secondsLeft: 117 becomes "1:57", and 5 becomes "0:05" because the seconds are
 * padded to two digits.
 */
function clockText(seconds: number): string {
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, "0")}`;
}

/**
 * A fixed wrong code could by chance be the real one, so the second value steps in when the real
 * code is all zeros.
 */
function otherCode(code: string): string {
  return code === "000000" ? "111111" : "000000";
}

test.describe("on a phone set to India", () => {
  // the form opens on the country of the browser's region
  test.use({ locale: "en-IN" });
  test("phone through the sign-in provider: wrong code, countdown, resend, sign-up", async ({
    page,
    standIn,
  }) => {
    // Installed before the app loads, so that the countdown is driven by this clock and can be
    // paused and stepped further down.
    await page.clock.install();
    await openLogin(page, standIn);
    const login = await toPhoneMode(page);
    await login.getByLabel("Phone number").fill("98765 43210x");
    // The field keeps digits only: the space and the letter typed above are gone from its value.
    await expect(login.getByLabel("Phone number")).toHaveValue("9876543210");
    await shot(page, "login-phone", 400);
    await expectAccessible(page, "login-phone");
    await login.getByRole("button", { name: "Continue" }).click();

    const otp = page.getByTestId("otp-screen");
    await expect(otp).toBeVisible();
    await expect(page.getByText("OTP sent successfully")).toBeVisible();
    await expect(otp.getByText("+919876543210")).toBeVisible();
    await expect(otp.getByText("2:00")).toBeVisible();
    // Kept for later: the resend must produce a different code, and this one must then stop
    // working.
    const first = await lastCode(standIn, "sms", "+919876543210");

    // a wrong code: the provider's message, the page stays with the field as typed
    await otp.getByLabel("Enter the code").fill(otherCode(first));
    await otp.getByRole("button", { name: "Confirm" }).click();
    await expect(page.getByText("OTP is incorrect.")).toBeVisible();
    await expect(otp.getByLabel("Enter the code")).toHaveValue(otherCode(first));
    await shot(page, "otp-phone-wrong", 400);

    // the countdown, read with the page's clock held still (a busy machine must not move it meanwhile):
    // one second per tick down to 0:00, then the resend button at the next tick
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 200);
    // The clock stands still from here on, so this reading stays true until runFor moves it. The
    // steps are counted from it, not from a full 2:00, because some seconds have already gone by.
    const left = await secondsLeft(otp);
    expect(left).toBeLessThanOrEqual(120);
    await page.clock.runFor(1000);
    await expect(otp.getByText(clockText(left - 1))).toBeVisible();
    // With 117 seconds left, the first second showed 1:56 and the remaining 116 lead exactly to
    // 0:00.
    await page.clock.runFor((left - 1) * 1000);
    await expect(otp.getByText("0:00")).toBeVisible();
    // At 0:00 the button is not there yet; it takes one more tick, which the next step supplies.
    await expect(otp.getByRole("button", { name: "Resend code" })).toHaveCount(0);
    await page.clock.runFor(1000);
    // Time has to flow again before the resend, as a paused clock would hold up any timer the page
    // uses from here on.
    await page.clock.resume();
    await otp.getByRole("button", { name: "Resend code" }).click();
    // Until the new message is recorded, lastCode still returns the first code, so the test waits
    // for a value that differs.
    await expect.poll(() => lastCode(standIn, "sms", "+919876543210").then((c) => c !== first)).toBe(true);
    const second = await lastCode(standIn, "sms", "+919876543210");
    // the button stays: a resend does not start the countdown again
    await expect(otp.getByRole("button", { name: "Resend code" })).toBeVisible();

    // only the newest code works
    await otp.getByLabel("Enter the code").fill(first);
    await otp.getByRole("button", { name: "Confirm" }).click();
    // The message from the first wrong code may still be on the page, so the last match is taken
    // to avoid an ambiguous one.
    await expect(page.getByText("OTP is incorrect.").last()).toBeVisible();
    // Recording begins just before the correct code, so the requests below belong to the try that
    // succeeds.
    const requests = recordApiRequests(page);
    await otp.getByLabel("Enter the code").fill(second);
    await otp.getByRole("button", { name: "Confirm" }).click();
    await expectShell(page);
    const signup = requests.find((r) => endpointOf(r) === "user_signup");
    // The number goes to the server with its country code in front and no separator, and the box
    // below keeps that code as "91", without the plus sign.
    expect(signup?.postData()).toContain("919876543210");
    expect(await readBox(page, "userDetailsBox", "type")).toBe("phone");
    expect(await readBox(page, "userDetailsBox", "countryCode")).toBe("91");
    expect(await readBox(page, "authBox", "isAuthenticated")).toBe(true);
  });
});

test("phone: a number the provider refuses, and a refused send are failures", async ({ page, standIn }) => {
  await openLogin(page, standIn);
  const login = await toPhoneMode(page);
  // Fifteen digits pass the form's own check, so this refusal comes from the provider; the sixteen
  // digits tried further down are stopped on the page.
  await login.getByLabel("Phone number").fill("123456789012345");
  await login.getByRole("button", { name: "Continue" }).click();
  await expect(page.getByText("Phone number is invalid.")).toBeVisible();
  await expect(page.getByTestId("otp-screen")).toHaveCount(0);

  // Arranged before the tap, so that the next send meets the failure. The number itself is fine
  // this time, which leaves the refusal as the only cause.
  await failNext(standIn, "phone-send", "too-many-requests");
  await login.getByLabel("Phone number").fill("9876543210");
  await login.getByRole("button", { name: "Continue" }).click();
  await expect(page.getByText("Unusual activity detected. Please try again later")).toBeVisible();
  await expect(page.getByTestId("otp-screen")).toHaveCount(0);
  // the check of the number itself: more than 15 digits never reach the provider
  await login.getByLabel("Phone number").fill("1234567890123456");
  await login.getByRole("button", { name: "Continue" }).click();
  await expect(page.getByText("Please enter a valid phone number")).toBeVisible();

  // another country from the searchable list
  await login.getByRole("button", { name: "Select country" }).click();
  const sheet = page.getByRole("dialog", { name: "Select country" });
  // Part of a name in lower case is enough for the list to offer "United Kingdom".
  await sheet.getByRole("textbox", { name: "Search" }).fill("united k");
  await shot(page, "country-picker", 400);
  await expectAccessible(page, "country-picker");
  await sheet.getByRole("button", { name: /United Kingdom/ }).click();
  await expect(sheet).toHaveCount(0);
  // The placeholder shows that the form has taken over the new country's dialling code, before any
  // number is typed.
  await expect(login.getByLabel("Phone number")).toHaveAttribute("placeholder", " +44 0000000000");
  await login.getByLabel("Phone number").fill("7700900123");
  await login.getByRole("button", { name: "Continue" }).click();
  // The code page shows the full number, +44 joined to 7700900123. Reaching it also shows that the
  // refused send did not block later ones.
  await expect(page.getByTestId("otp-screen").getByText("+447700900123")).toBeVisible();
});

test("phone through the server's own SMS path (get-otp, verify-otp)", async ({ page, standIn }) => {
  // Set before the login page opens, since the choice between the two SMS paths comes from the
  // server's settings.
  await standIn.setSettings({ otp_service_provider: "twilio" });
  await openLogin(page, standIn);
  const requests = recordApiRequests(page);
  const login = await toPhoneMode(page);
  await login.getByLabel("Phone number").fill("5550101005");
  await login.getByRole("button", { name: "Continue" }).click();
  const otp = page.getByTestId("otp-screen");
  await expect(otp).toBeVisible();
  // The form opened on +1 here, so the message is recorded under that code followed by the ten
  // digits typed.
  const code = await lastCode(standIn, "sms", "+15550101005");
  await otp.getByLabel("Enter the code").fill(otherCode(code));
  await otp.getByRole("button", { name: "Confirm" }).click();
  await expect(page.getByText("OTP is incorrect.")).toBeVisible();
  await otp.getByLabel("Enter the code").fill(code);
  await otp.getByRole("button", { name: "Confirm" }).click();
  await expectShell(page);
  // the main screen is the only page: no login or code page under it
  await expect.poll(() => routeStack(page)).toEqual(["main"]);
  const names = requests.map(endpointOf);
  expect(names).toContain("get-otp");
  // One call for the wrong code and one for the right one: on this path the server judges both,
  // not the page.
  expect(names.filter((n) => n === "verify-otp")).toHaveLength(2);
  const signup = requests.find((r) => endpointOf(r) === "user_signup");
  // Once the server has accepted the code, the sign-up call still follows, and it carries the
  // number that was verified.
  expect(signup?.postData()).toContain("5550101005");
  // the seeded account of this number, found under the code the form opened on
  expect(await readBox(page, "userDetailsBox", "mobile")).toBe("5550101005");
});
