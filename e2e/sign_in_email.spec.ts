import { expectAccessible } from "./support/axe";
import { readBox, routeStack } from "./support/boxes";
import { shot } from "./support/shots";
import { expectShell, lastCode, openLogin } from "./support/sign_in";
import { endpointOf, expect, recordApiRequests, test } from "./support/stand_in";

test("e-mail: register, verify the mailed code, sign in to the shell", async ({ page, standIn }) => {
  await openLogin(page, standIn);
  await shot(page, "login-email", 400);
  await expectAccessible(page, "login-email");

  await page.getByRole("button", { name: "Sign up" }).click();
  const form = page.getByTestId("email-registration-form");
  await expect(form).toBeVisible();
  // Sending the form empty has to fail on the page: three fields carry their own message, and a
  // general one appears as well.
  await form.getByRole("button", { name: "Register" }).click();
  await expect(form.getByText("Field must not be empty")).toHaveCount(3);
  await expect(page.getByText("Please fill all the fields")).toBeVisible();
  await form.getByLabel("Full name").fill("Nia Okafor");
  await form.getByLabel("Email").fill("nia@example.com");
  // The exact match is needed, since "Password" on its own would also match "Confirm password",
  // and a locator that finds two elements refuses to fill.
  await form.getByRole("textbox", { name: "Password", exact: true }).fill("secret7");
  // Differs from the password in its last character only, which is enough to set off the mismatch
  // message; the corrected value follows below.
  await form.getByRole("textbox", { name: "Confirm password" }).fill("secret8");
  await form.getByRole("button", { name: "Register" }).click();
  await expect(form.getByText("Both passwords must be match")).toBeVisible();
  await form.getByRole("textbox", { name: "Confirm password" }).fill("secret7");
  await shot(page, "registration-form", 400);
  await expectAccessible(page, "registration-form");
  await form.getByRole("button", { name: "Register" }).click();

  const otp = page.getByTestId("otp-screen");
  await expect(otp).toBeVisible();
  await expect(otp.getByText("nia@example.com")).toBeVisible();
  await expect(otp.getByText("2:00")).toBeVisible();
  await shot(page, "otp-email", 400);
  await expectAccessible(page, "otp-email");
  const code = await lastCode(standIn, "mail", "nia@example.com");
  await otp.getByLabel("Enter the code").fill(code);
  await otp.getByRole("button", { name: "Confirm" }).click();
  await expect(page.getByText("OTP verified successfully")).toBeVisible();
  await expect(page.getByTestId("otp-screen")).toHaveCount(0);

  // Recording begins after registration, so the search below finds requests of the sign-in only.
  const requests = recordApiRequests(page);
  // Another login page may still lie underneath after the verification. The last one is on top,
  // and picking it avoids an ambiguous match.
  const login = page.getByTestId("login-screen").last();
  await login.getByLabel("Email").fill("nia@example.com");
  await login.getByRole("textbox", { name: "Password" }).fill("secret7");
  await login.getByRole("button", { name: "Continue" }).click();
  await expectShell(page);
  // Polled while the old pages leave the stack. With only "main" on it, the back button has no
  // login page to return to.
  await expect.poll(() => routeStack(page)).toEqual(["main"]);
  expect(await readBox(page, "authBox", "isAuthenticated")).toBe(true);
  expect(await readBox(page, "userDetailsBox", "type")).toBe("email");
  const token = await readBox(page, "userDetailsBox", "token");
  // Without this, a missing token would turn the expected header below into "Bearer undefined" and
  // the comparison would mean little.
  expect(token).toBeTruthy();
  // The push-token upload must already carry the new token, so the token has to be in place before
  // that request goes out.
  const fcm = requests.find((r) => endpointOf(r) === "update_profile");
  expect(fcm?.headers().authorization).toBe(`Bearer ${token}`);
});

test("e-mail: an unverified account gets the resend mode; forgot-password shows the reply", async ({
  page,
  standIn,
}) => {
  await openLogin(page, standIn);
  // Registers straight through the API, with no page involved. Nobody enters the mailed code, so
  // the account stays unverified.
  await fetch(`${standIn.url}/api/user-register`, {
    method: "POST",
    body: (() => {
      // A form body makes fetch set the multipart content type and its boundary itself, which is
      // why no header is given here.
      const f = new FormData();
      for (const [k, v] of Object.entries({
        email: "late@example.com",
        name: "Late",
        password: "secret7",
        re_password: "secret7",
        mobile: "",
      }))
        f.append(k, v);
      return f;
    })(),
  });
  const login = page.getByTestId("login-screen");
  await login.getByLabel("Email").fill("late@example.com");
  await login.getByRole("textbox", { name: "Password" }).fill("secret7");
  await login.getByRole("button", { name: "Continue" }).click();
  await expect(page.getByText("Your account is not verified yet. Please verify your email.")).toBeVisible();
  // The login button itself changes: after the refusal it offers a new code where "Continue"
  // stood.
  await expect(login.getByRole("button", { name: "Resend OTP" })).toBeVisible();
  await shot(page, "login-resend-mode", 400);
  await expectAccessible(page, "login-resend-mode");
  await login.getByRole("button", { name: "Resend OTP" }).click();
  await expect(page.getByTestId("otp-screen")).toBeVisible();
  await page
    .getByTestId("otp-screen")
    .getByRole("button", { name: /back|رجوع/i })
    .click();

  // typing in the e-mail field leaves resend mode
  await login.getByLabel("Email").fill("late@example.co");
  await expect(login.getByRole("button", { name: "Continue" })).toBeVisible();

  await login.getByRole("button", { name: "Forgot password?" }).click();
  // Forgot-password is a mode of the same login page, so the password field goes away while the
  // e-mail field stays in use.
  await expect(login.getByRole("textbox", { name: "Password" })).toHaveCount(0);
  await login.getByLabel("Email").fill("");
  // With an empty address there is nothing to send, so the button is disabled and no message is
  // needed.
  await expect(login.getByRole("button", { name: "Submit" })).toBeDisabled();
  await login.getByLabel("Email").fill("priya@example.com");
  await login.getByRole("button", { name: "Submit" }).click();
  await expect(
    page.getByText("If this email is registered, a password reset link has been sent to it."),
  ).toBeVisible();
  await expect(login.getByRole("button", { name: "Submit" })).toBeVisible();
  await shot(page, "login-reset-mode", 400);
  // the success snack bar's white on teal is the look the app's snack bar is given; the page is read once it has gone
  await expect(page.locator(".snack-bar")).toHaveCount(0, { timeout: 10_000 });
  await expectAccessible(page, "login-reset-mode");
  await login.getByRole("button", { name: "Go back to login" }).click();
  // Leaving the reset mode has to bring the password field back, or the page could no longer sign
  // anyone in.
  await expect(login.getByRole("textbox", { name: "Password" })).toBeVisible();
});
