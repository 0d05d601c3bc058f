import type { Page } from "@playwright/test";
import { startWithBoxes } from "./boxes";
import { expect, type StandIn } from "./stand_in";

/** Opens the app past onboarding, signed out: the splash sends the user to the login page. */
export async function openLogin(page: Page, standIn: StandIn): Promise<void> {
  await startWithBoxes(page, standIn.url, { authBox: { isUserFirstTime: false } });
  await expect(page.getByTestId("login-screen")).toBeVisible();
}

/** The newest message the stand-in "sent": an SMS to a number or a mail to an address. */
export async function lastCode(standIn: StandIn, kind: "sms" | "mail", target: string): Promise<string> {
  const query =
    kind === "sms" ? `phone=${encodeURIComponent(target)}` : `email=${encodeURIComponent(target)}`;
  const res = await fetch(`${standIn.url}/__dev/${kind}?${query}`);
  if (!res.ok) throw new Error(`no ${kind} for ${target}`);
  return String(((await res.json()) as { code: string }).code);
}

/** Makes the next call of a provider operation fail with the code. */
export async function failNext(standIn: StandIn, operation: string, code: string): Promise<void> {
  await fetch(`${standIn.url}/__dev/fail-next`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ operation, code }),
  });
}

/** The shell is on top. */
export async function expectShell(page: Page): Promise<void> {
  await expect(page.locator('[data-route="main"] .main-activity')).toBeVisible();
}
