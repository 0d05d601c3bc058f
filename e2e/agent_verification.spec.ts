/*
 * Drives the agent verification form from the profile badge through to the rows stored in the test
 * server's database. The tests cover a newcomer with a blank form, a rejected applicant who sends
 * the answers again, and a badge that lags behind the server. openProfile signs a user in by
 * writing stored boxes instead of using the login screen, and applicationOf reads back the status
 * and answers, so what was entered can be compared with what was kept.
 */
import type { Page } from "@playwright/test";
import { REJECTED_APPLICANT } from "../server/src/features/agent_verification";
import { expectAccessible } from "./support/axe";
import { type Boxes, bottomTab, signedInBoxes, startWithBoxes, topRoute } from "./support/boxes";
import { arabicLanguage, darkTheme, seededUser } from "./support/listing_page";
import { shot } from "./support/shots";
import { expectShell } from "./support/sign_in";
import { endpointOf, expect, recordApiRequests, type StandIn, test } from "./support/stand_in";

// user 3 never applied; the seeded user 6 was turned down and may correct the application
const NEWCOMER = 3;
const PDF = Buffer.from("%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n");

// Called outside a describe block, so the limit holds for each test in this file. The wait in
// quiet alone may take up to 10 seconds of it.
test.describe.configure({ timeout: 90_000 });

async function openProfile(page: Page, standIn: StandIn, userId: number, extra: Boxes = {}) {
  const boxes = signedInBoxes(await seededUser(standIn, userId));
  // The spread works box by box: a box named in both sets is taken whole from extra.
  await startWithBoxes(page, standIn.url, { ...boxes, ...extra });
  await expectShell(page);
  // The tab's label follows the language box in extra, so the dark look, which brings none, still
  // finds the English "Profile".
  await bottomTab(page, extra.language ? "حسابي" : "Profile").click();
  await expect(page.getByTestId("profile-screen")).toBeVisible();
}

const form = (page: Page) => page.getByTestId("agent-verification-form");

/** Waits for the snack bars to close, so axe reads the page alone. */
async function quiet(page: Page) {
  // The pattern asks for at least one character, so an empty status region that stays in the page
  // does not hold up the wait.
  await expect(page.getByRole("status").filter({ hasText: /./ })).toHaveCount(0, { timeout: 10_000 });
}

async function applicationOf(standIn: StandIn, userId: number) {
  const db = standIn.ctx.db;
  const application = db.prepare("SELECT id, status FROM verify_customers WHERE user_id = ?").get(userId) as
    | { id: number; status: string }
    | undefined;
  // Each stored value is joined to its form field to learn the field's kind. A user without an
  // application has no id to look up and gets an empty list.
  const values = application
    ? (db
        .prepare(
          "SELECT f.field_type AS kind, v.value FROM verify_customer_values v JOIN verify_customer_forms f ON f.id = v.verify_customer_form_id WHERE v.verify_customer_id = ?",
        )
        .all(application.id) as { kind: string; value: string }[])
    : [];
  // The answers are keyed by kind, for example { text: "Jonas Keller", number: "12" }. This needs
  // one field of each kind in the form: with two of the same kind the later row would replace the
  // earlier one.
  return { status: application?.status, values: Object.fromEntries(values.map((v) => [v.kind, v.value])) };
}

test("a newcomer fills every kind of field with a document, sends it, and the badge turns to pending", async ({
  page,
  standIn,
}) => {
  const requests = recordApiRequests(page);
  await openProfile(page, standIn, NEWCOMER);
  const profile = page.getByTestId("profile-screen");
  await profile.getByRole("button", { name: "Verify now" }).click();
  await expect(form(page).getByRole("button", { name: "Submit" })).toBeVisible();
  expect(await topRoute(page)).toBe("/agentVerificationForm");
  // By the time Submit shows, the fields and the saved values have been asked for exactly once
  // each, even for a user who has no saved values.
  for (const endpoint of ["get-agent-verification-form-fields", "get-agent-verification-form-values"])
    expect(requests.filter((r) => endpointOf(r) === endpoint)).toHaveLength(1);
  await shot(page, "verification-form-empty-light", 300);
  await expectAccessible(page, "verification form, empty");

  // nothing is sent while fields are unanswered
  await form(page).getByRole("button", { name: "Submit" }).click();
  await expect(form(page).getByText("Way of working is required")).toBeVisible();
  await shot(page, "verification-form-errors-light", 200);

  await form(page).getByRole("textbox", { name: "Full legal name" }).fill("Jonas Keller");
  // Typed key by key, so the field handles each character as it would from a keyboard: the x is
  // dropped and "1x2" leaves "12".
  await form(page).getByRole("textbox", { name: "Years of experience" }).pressSequentially("1x2");
  await expect(form(page).getByRole("textbox", { name: "Years of experience" })).toHaveValue("12");
  await form(page).getByRole("textbox", { name: "About your work" }).fill("Flats to rent near the station.");
  await form(page).getByRole("radio", { name: "Independent" }).check();
  await form(page).getByRole("checkbox", { name: "Sales" }).check();
  await form(page).getByRole("checkbox", { name: "New projects" }).check();
  // the city is left as the form opened it
  await expect(form(page).getByRole("combobox", { name: "City of work" })).toHaveValue("0");
  // The wait starts before the click and is awaited after it; begun later, it could miss the
  // chooser's event.
  const chooser = page.waitForEvent("filechooser");
  await form(page).getByRole("button", { name: "Upload documents: Licence document" }).click();
  await (await chooser).setFiles({ name: "licence.pdf", mimeType: "application/pdf", buffer: PDF });
  await expect(form(page).getByText("1 file selected")).toBeVisible();
  // Choosing a radio option must also have removed the message the refused Submit left beside that
  // field.
  await expect(form(page).getByText("Way of working is required")).toHaveCount(0);
  await form(page)
    .getByTestId("agent-verification-fields")
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await shot(page, "verification-form-filled-light", 200);

  await form(page).getByRole("button", { name: "Submit" }).click();
  // the page closes and the profile shows what the server now reports
  await expect(form(page)).toHaveCount(0);
  await expect(profile.getByText("Verification pending")).toBeVisible();
  await expect(profile.getByRole("button", { name: "Verify now" })).toHaveCount(0);
  // The log runs from before the form opened, so a count of one also proves that the refused first
  // Submit sent nothing.
  expect(requests.filter((r) => endpointOf(r) === "apply-agent-verification")).toHaveLength(1);
  const stored = await applicationOf(standIn, NEWCOMER);
  expect(stored.status).toBe("pending");
  // The stored forms differ from the form's own values: the untouched combobox at "0" is kept as
  // the word "Bhuj", and the two ticked boxes are joined by a comma without a space. The match is
  // partial because the file's address cannot be known ahead.
  expect(stored.values).toMatchObject({
    text: "Jonas Keller",
    number: "12",
    radio: "Independent",
    checkbox: "Sales,New projects",
    dropdown: "Bhuj",
  });
  // The server names the file itself in hex digits and keeps the extension, so "licence" must not
  // appear in the address.
  expect(stored.values.file).toMatch(/^\/uploads\/[0-9a-f]+\.pdf$/);
  await quiet(page);
  await shot(page, "verification-badge-pending-light", 200);
  await expectAccessible(page, "profile with the pending badge");
});

// Each round begins with a rejected applicant and ends with a pending one, so the second depends
// on getting fresh data from the fixture.
for (const [look, boxes] of [
  ["dark", darkTheme],
  ["arabic", arabicLanguage()],
] as const) {
  test(`a rejected application opens with its answers in place (${look})`, async ({ page, standIn }) => {
    await openProfile(page, standIn, REJECTED_APPLICANT, boxes);
    const profile = page.getByTestId("profile-screen");
    // The app's own labels change with the language, while the field names and options are looked
    // up in English in both looks.
    const rejected = look === "arabic" ? "تم رفض النموذج" : "Form rejected";
    await shot(page, `verification-badge-rejected-${look}`, 300);
    await profile.getByRole("button", { name: rejected }).click();
    const fields = form(page).getByTestId("agent-verification-fields");
    await expect(fields).toBeVisible();
    await expect(form(page).getByRole("textbox", { name: "Full legal name" })).toHaveValue("Lena Fischer");
    await expect(form(page).getByRole("textbox", { name: "Years of experience" })).toHaveValue("7");
    await expect(form(page).getByRole("radio", { name: "With an agency" })).toBeChecked();
    await expect(form(page).getByRole("checkbox", { name: "Sales" })).toBeChecked();
    await expect(form(page).getByRole("checkbox", { name: "Rentals" })).toBeChecked();
    await expect(form(page).getByRole("checkbox", { name: "New projects" })).not.toBeChecked();
    // This applicant's saved city is option "1"; the newcomer's untouched field stood at "0". The
    // check therefore tells a restored answer from the opening choice.
    await expect(form(page).getByRole("combobox", { name: "City of work" })).toHaveValue("1");
    await expect(form(page).getByText(look === "arabic" ? "مستند محفوظ" : "Existing document")).toBeVisible();
    await shot(page, `verification-form-prefilled-${look}`, 300);
    await expectAccessible(page, `verification form, prefilled, ${look}`);

    // an emptied answer is named, and nothing is sent
    const name = form(page).getByRole("textbox", { name: "Full legal name" });
    await name.fill("");
    await form(page)
      .getByRole("button", { name: look === "arabic" ? "إرسال" : "Submit" })
      .click();
    await expect(form(page).getByText("Field must not be empty")).toBeVisible();
    await name.scrollIntoViewIfNeeded();
    await shot(page, `verification-form-error-${look}`, 200);
    await expectAccessible(page, `verification form with an error, ${look}`);
    // The name is put back before the second Submit, since the stored answers are compared with
    // those from before and must come out equal.
    await name.fill("Lena Fischer");
    await fields.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await shot(page, `verification-form-prefilled-end-${look}`, 200);
    await expectAccessible(page, `verification form end, ${look}`);

    // sent again unchanged: the stored document goes back by its address, not as a new upload
    const before = (await applicationOf(standIn, REJECTED_APPLICANT)).values;
    await form(page)
      .getByRole("button", { name: look === "arabic" ? "إرسال" : "Submit" })
      .click();
    await expect(form(page)).toHaveCount(0);
    await expect(
      profile.getByText(look === "arabic" ? "التوثيق قيد المراجعة" : "Verification pending"),
    ).toBeVisible();
    const after = await applicationOf(standIn, REJECTED_APPLICANT);
    expect(after.status).toBe("pending");
    // Every answer but the checkbox must equal what was stored earlier, the document's address
    // included. The checkbox text is spelled out as the form joins it, "Sales,Rentals", so the
    // comparison does not depend on how the earlier row wrote it.
    expect(after.values).toEqual({ ...before, checkbox: "Sales,Rentals" });
  });
}

test("the badge's states, and a badge the server has moved past", async ({ page, standIn }) => {
  // For a verified user the badge is plain text: the word must show, and no button may carry it.
  await openProfile(page, standIn, 1);
  await expect(page.getByTestId("profile-screen").getByText("Verified")).toBeVisible();
  await expect(page.getByTestId("profile-screen").getByRole("button", { name: "Verified" })).toHaveCount(0);
  await shot(page, "verification-badge-verified-light", 200);

  // The same page is started again as another user, so the boxes written here take over from user
  // 1's.
  await openProfile(page, standIn, NEWCOMER);
  const profile = page.getByTestId("profile-screen");
  await expect(profile.getByRole("button", { name: "Verify now" })).toBeVisible();
  await shot(page, "verification-badge-initial-light", 200);
  // meanwhile the application was sent from elsewhere
  standIn.ctx.db
    .prepare("INSERT INTO verify_customers (user_id, status) VALUES (?, 'pending')")
    .run(NEWCOMER);
  // The row was written directly to the database, so the page still offers "Verify now". The tap
  // has to notice the newer state, say so, correct the badge and stay on the profile instead of
  // opening the form.
  await profile.getByRole("button", { name: "Verify now" }).click();
  await expect(page.getByText("The form has already been submitted")).toBeVisible();
  await expect(profile.getByText("Verification pending")).toBeVisible();
  expect(await topRoute(page)).not.toBe("/agentVerificationForm");
});
