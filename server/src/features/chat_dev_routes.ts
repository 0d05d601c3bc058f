/*
 * Gives tests two routes: one records a listing notification for a user and pushes the same text
 * to them, the other counts the user's push connections. Both use the hub of the same context, so
 * a test can poll the count until it rises and then post the notice.
 */
import type { FastifyInstance } from "fastify";
import type { ServerContext } from "../context";
import { bodyObject, intField, textField } from "../request_reader";
import { addNotification } from "./notifications";
import { pushHub } from "./push_stream";

/** Test-only routes of the chat and notifications: a listing notice sent to one user. */
export function chatDevRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post("/__dev/push/listing", async (req, reply) => {
    const body = bodyObject(req);
    const userId = intField(body, "user_id", { min: 1 });
    const propertyId = intField(body, "property_id", { min: 1 });
    if (userId === null || propertyId === null) return reply.code(400).send({ ok: false });
    const property = ctx.db
      .prepare("SELECT id, title, added_by, title_image FROM properties WHERE id = ?")
      .get(propertyId) as { id: number; title: string; added_by: number; title_image: string } | undefined;
    const user = ctx.db.prepare("SELECT id FROM users WHERE id = ?").get(userId);
    if (!property || !user) return reply.code(404).send({ ok: false });
    // `||` also replaces an empty string, so a blank title or body gets its default too.
    const title = textField(body, "title") || "A listing you may like";
    const text = textField(body, "body") || property.title;
    addNotification(ctx, {
      user_id: userId,
      title,
      message: text,
      image: property.title_image,
      type: "property",
      property_id: property.id,
    });
    // The notification is added before the push, whatever number of streams the push reaches. Ids
    // are turned into text, as in the chat's own push.
    const delivered = pushHub(ctx).send(userId, {
      data: {
        type: "property",
        id: String(property.id),
        added_by: String(property.added_by),
        title,
        body: text,
      },
      notification: { title, body: text },
    });
    return { ok: true, delivered };
  });

  /** How many push streams a user has open, so a test can wait for the device to listen. */
  app.get("/__dev/push/connections", async (req) => {
    // When `intField` gives null the count is asked for user 0, so this route answers with a
    // number and not with an error status.
    const userId = intField(req.query, "user_id", { min: 1 }) ?? 0;
    return { connections: pushHub(ctx).connections(userId) };
  });
}
