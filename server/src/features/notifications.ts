/*
 * Stores notices, seeds a sample history and serves it page by page to signed-in users. A row with
 * a null user belongs to everyone, and the list merges those rows with the caller's own, newest
 * first. The seed goes through the same insert function that other code can call, so both produce
 * rows of one shape.
 */
import type { ServerContext } from "../context";
import { fail } from "../envelope";
import type { Feature } from "../feature";
import { sceneUrl } from "../images/urls";
import { wholeNumber } from "./chat";
import { signedIn } from "./request_user";

/**
 * IF NOT EXISTS leaves an existing table as it is, so a column added here does not reach a
 * database already created.
 */
const schema = `
CREATE TABLE IF NOT EXISTS notifications (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER,
  title TEXT NOT NULL,
  message TEXT NOT NULL DEFAULT '',
  image TEXT NOT NULL DEFAULT '',
  type TEXT NOT NULL DEFAULT '0',
  property_id INTEGER,
  created_at TEXT NOT NULL
);
`;

interface NotificationRow {
  id: number;
  user_id: number | null;
  title: string;
  message: string;
  image: string;
  type: string;
  property_id: number | null;
  created_at: string;
}

/** Keeps a notice in the user's history (a null user is everyone). */
export function addNotification(
  ctx: ServerContext,
  n: Omit<NotificationRow, "id" | "created_at"> & { created_at?: string },
): number {
  const info = ctx.db
    .prepare(
      "INSERT INTO notifications (user_id, title, message, image, type, property_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)",
    )
    .run(
      n.user_id,
      n.title,
      n.message,
      n.image,
      n.type,
      n.property_id,
      n.created_at ?? new Date().toISOString(),
    );
  // The driver may type the row id as a bigint, so it is converted to a plain number.
  return Number(info.lastInsertRowid);
}

const SEED_TITLES = [
  "new listings in your city this week",
  "Price drop on homes you viewed",
  "Open house this weekend",
  "Your saved search has new matches",
  "Tips for a smooth move",
];

export const notificationsFeature: Feature = {
  name: "notifications",
  schema,
  seed(ctx) {
    // Month 11 is December. The fixed base gives the same dates on every seeding: each notice is
    // six hours older than the one before, the 25th being six days older than the first.
    const base = Date.UTC(2026, 11, 21, 8, 0, 0);
    for (let i = 0; i < 25; i++) {
      addNotification(ctx, {
        user_id: null,
        title: `${SEED_TITLES[i % SEED_TITLES.length]} (${i + 1})`,
        message:
          "Browse the latest homes picked for you, compare prices and contact owners directly from the app.",
        image: i % 3 === 2 ? "" : sceneUrl("banner", i + 1),
        type: i % 7 === 6 ? "1" : "0",
        property_id: null,
        created_at: new Date(base - i * 6 * 3_600_000).toISOString(),
      });
    }
  },
  register(app, ctx) {
    app.get(
      "/api/get_notification_list",
      signedIn(ctx, async (me, req, reply) => {
        const query = (req.query ?? {}) as Record<string, unknown>;
        const offset = query.offset === undefined ? 0 : wholeNumber(query.offset);
        const limit = query.limit === undefined ? 10 : wholeNumber(query.limit);
        if (offset === null || limit === null || limit < 1)
          return fail(reply, "offset and limit must be whole numbers", 400);
        // Shared by the count and the page so that both see the same rows; a further AND condition
        // would need parentheses around the OR.
        const mine = "FROM notifications WHERE user_id IS NULL OR user_id = ?";
        const total = (ctx.db.prepare(`SELECT COUNT(*) AS n ${mine}`).get(me.id) as { n: number }).n;
        // Dates written by toISOString sort as text in time order, and the id settles equal times
        // so pages do not overlap at a tie. A limit of 200 still returns at most 50 rows, while
        // total counts all matches.
        const rows = ctx.db
          .prepare(`SELECT * ${mine} ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`)
          .all(me.id, Math.min(limit, 50), offset) as NotificationRow[];
        // Null ids go out as empty strings, and send_type tells a notice to everyone ("0") from
        // one to a single user ("1").
        return {
          error: false,
          message: rows.length ? "Data fetched successfully" : "No data found",
          total,
          data: rows.map((r) => ({
            id: r.id,
            title: r.title,
            message: r.message,
            notification_image: r.image,
            type: r.type,
            send_type: r.user_id === null ? "0" : "1",
            customers_id: r.user_id === null ? "" : String(r.user_id),
            propertys_id: r.property_id === null ? "" : String(r.property_id),
            created_at: r.created_at,
            created: r.created_at,
          })),
        };
      }),
    );
  },
};
