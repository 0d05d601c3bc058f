/*
 * Draws an account sheet straight into document.body with plain DOM calls, so it needs no React
 * tree or navigator. The returned promise settles when the user picks a row, presses cancel or
 * clicks the dimmed area, and each of these goes through the one done function. Dismissal is a
 * normal result, null, and not a rejection. With an empty account list the sheet still opens,
 * showing the title and cancel.
 */
import type { ChooserAccount } from "../../../kernel/ui_port";
import { UiUtils } from "../../../utils/ui_utils";
import { bareButton } from "../../theme/page_style";

/**
 * The account sheet of the local Google sign-in: one row per test account, and cancel. It stands
 * for the platform's own sheet, so it is drawn outside the app's page stack.
 */
export function showGoogleAccountChooser(
  accounts: readonly ChooserAccount[],
): Promise<ChooserAccount | null> {
  // The whole sheet is built synchronously inside the executor, so it is on screen by the time the
  // caller holds the promise.
  return new Promise((resolve) => {
    const backdrop = document.createElement("div");
    backdrop.setAttribute("data-testid", "google-account-chooser");
    Object.assign(backdrop.style, {
      position: "fixed",
      inset: "0",
      background: "rgba(0,0,0,0.45)",
      display: "flex",
      alignItems: "flex-end",
      justifyContent: "center",
      zIndex: "10000",
      fontFamily: "Manrope, system-ui, sans-serif",
    });
    const sheet = document.createElement("div");
    sheet.setAttribute("role", "dialog");
    sheet.setAttribute("aria-modal", "true");
    Object.assign(sheet.style, {
      background: "#fff",
      color: "#202124",
      width: "100%",
      maxWidth: "420px",
      borderRadius: "16px 16px 0 0",
      padding: "20px 0 12px",
      boxShadow: "0 -4px 16px rgba(0,0,0,0.2)",
    });
    const title = document.createElement("h2");
    title.textContent = UiUtils.translate(null, "chooseAnAccount");
    // The dialog takes its accessible name from the visible title, so the two cannot drift apart.
    sheet.setAttribute("aria-label", title.textContent);
    Object.assign(title.style, { margin: "0 20px 12px", fontSize: "18px", fontWeight: "600" });
    sheet.append(title);

    // The single exit: it removes the backdrop, and with it the sheet and all listeners' elements,
    // before resolving. A promise settles once, so a second call could not change the answer.
    const done = (account: ChooserAccount | null) => {
      backdrop.remove();
      resolve(account);
    };

    for (const account of accounts) {
      const row = document.createElement("button");
      // A button's default type is submit; setting it keeps the row a plain button wherever it is
      // placed.
      row.type = "button";
      Object.assign(row.style, {
        display: "flex",
        alignItems: "center",
        gap: "12px",
        width: "100%",
        padding: "10px 20px",
        ...bareButton,
        textAlign: "left",
        cursor: "pointer",
        font: "inherit",
        color: "inherit",
      });
      const avatar = document.createElement("span");
      // The first letter stands in for a picture: "ada" gives "A", and an empty name gives an
      // empty circle. It is hidden from assistive technology because the full name follows.
      avatar.textContent = account.name.charAt(0).toUpperCase();
      avatar.setAttribute("aria-hidden", "true");
      Object.assign(avatar.style, {
        width: "36px",
        height: "36px",
        borderRadius: "50%",
        background: "#1a73e8",
        color: "#fff",
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        fontWeight: "600",
        flexShrink: "0",
      });
      const label = document.createElement("span");
      const name = document.createElement("span");
      // Name and address are set as text, so any markup characters in them appear literally.
      name.textContent = account.name;
      name.style.display = "block";
      name.style.fontWeight = "600";
      const email = document.createElement("span");
      email.textContent = account.email;
      Object.assign(email.style, { display: "block", fontSize: "13px", color: "#5f6368" });
      label.append(name, email);
      row.append(avatar, label);
      row.addEventListener("click", () => done(account));
      sheet.append(row);
    }

    const cancel = document.createElement("button");
    cancel.type = "button";
    cancel.textContent = UiUtils.translate(null, "cancelLbl");
    Object.assign(cancel.style, {
      font: "inherit",
      display: "block",
      margin: "8px 20px 0 auto",
      padding: "8px 16px",
      ...bareButton,
      color: "#1a73e8",
      fontWeight: "600",
      cursor: "pointer",
    });
    cancel.addEventListener("click", () => done(null));
    sheet.append(cancel);

    backdrop.addEventListener("click", (e) => {
      // Clicks on the sheet bubble up to the backdrop as well. Comparing the target makes only a
      // click on the dimmed area itself count as cancel; a click on the title or on empty space in
      // the sheet leaves it open.
      if (e.target === backdrop) done(null);
    });
    backdrop.append(sheet);
    // Attached last, when the tree is complete and its listeners are in place.
    document.body.append(backdrop);
  });
}
