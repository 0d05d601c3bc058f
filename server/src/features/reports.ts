/*
 * Lets a signed-in user report someone else's visible listing, once. The schema makes a table of
 * ready reasons and one of reports, the seed fills the first, and the route checks a form against
 * both before it stores a row. Reason id 0 has no row among the reasons and stands for the user's
 * own words.
 */
import { fail, ok } from "../envelope";
import type { Feature } from "../feature";
import { intField, textField } from "../request_reader";
import { propertyById, visibleListing } from "./property_record";
import { isReportedBy } from "./report_records";
import { signedInForm } from "./request_user";

/**
 * The UNIQUE pair backs the rule of one report per user and listing. No foreign key ties reason_id
 * to the reasons, and 0 would break one.
 */
const schema = `
CREATE TABLE IF NOT EXISTS report_reasons (
  id INTEGER PRIMARY KEY,
  reason TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS property_reports (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL,
  property_id INTEGER NOT NULL,
  reason_id INTEGER NOT NULL,
  other_message TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ','now')),
  UNIQUE (user_id, property_id)
);`;

/**
 * The order matters: the seed turns each position into the id that reports store.
 */
const REASONS = [
  "The listing is a fake or a scam",
  "The pictures do not show this property",
  "The price or the details are wrong",
  "The property is no longer available",
];

/** Longest free-text reason kept; a report is a note to the administrators, not a document. */
const MAX_MESSAGE = 1000;

export const reportsFeature: Feature = {
  name: "reports",
  schema,
  seed(ctx) {
    // A plain INSERT with fixed ids, so seeding a filled table a second time fails on the primary
    // key.
    const insert = ctx.db.prepare("INSERT INTO report_reasons (id, reason) VALUES (?, ?)");
    REASONS.forEach((reason, i) => {
      insert.run(i + 1, reason);
    });
  },
  register(app, ctx) {
    app.post(
      "/api/add_reports",
      signedInForm(ctx, async (user, fields, reply) => {
        const propertyId = intField(fields, "property_id", { min: 1 });
        const reasonId = intField(fields, "reason_id", { min: 0 });
        const message = textField(fields, "other_message").trim();
        const p = propertyId === null ? undefined : propertyById(ctx.db, propertyId);
        // A hidden listing gets the same answer as a missing one, so the reply doesn't reveal that
        // it exists.
        if (!p || !visibleListing(p, user)) return fail(reply, "Property not found");
        if (p.added_by === user.id) return fail(reply, "You cannot report your own property");
        if (reasonId === null) return fail(reply, "Please choose a reason");
        // The message is already trimmed, so blanks count as empty; exactly 1000 characters still
        // pass.
        if (reasonId === 0) {
          if (message === "") return fail(reply, "Please write the reason for your report");
          if (message.length > MAX_MESSAGE)
            return fail(reply, `The reason must be at most ${MAX_MESSAGE} characters`);
        } else if (!ctx.db.prepare("SELECT 1 FROM report_reasons WHERE id = ?").get(reasonId)) {
          return fail(reply, "Unknown reason");
        }
        // Checked first to give a readable answer, since the insert would throw on the UNIQUE
        // pair. Nothing is awaited between the two, so no other request of this process gets in
        // between.
        if (isReportedBy(ctx.db, user.id, p.id))
          return fail(reply, "You have already reported this property");
        // Words sent along with a ready reason are dropped: reason 2 with a message stores an
        // empty text.
        ctx.db
          .prepare(
            "INSERT INTO property_reports (user_id, property_id, reason_id, other_message) VALUES (?, ?, ?, ?)",
          )
          .run(user.id, p.id, reasonId, reasonId === 0 ? message : "");
        return ok([], "Report submitted successfully");
      }),
    );
  },
};
