import type { FastifyReply } from "fastify";
import { intField } from "./request_reader";

/** Every reply: `error`, `message`, `data` (+ `total` for pages). */
export function ok(
  data: unknown,
  message = "Data fetched successfully",
  extra: Record<string, unknown> = {},
) {
  return { error: false, message, data, ...extra };
}

/** A list reply, whose message says when the list is empty. */
export function okList(items: unknown[], extra: Record<string, unknown> = {}) {
  return ok(items, items.length ? "Data fetched successfully" : "No data found", extra);
}

export function fail(reply: FastifyReply, message: string, status = 200, data: unknown = []) {
  return reply.code(status).send({ error: true, message, data });
}

/** A page of a list: offset/limit from the query or form, total of the whole list. */
export function page<T>(items: T[], offset: unknown, limit: unknown, message = "Data fetched successfully") {
  const o = intField({ offset }, "offset", { min: 0 }) ?? 0;
  const l = intField({ limit }, "limit", { min: 1, max: 1000 }) ?? 10;
  return { error: false, message, total: items.length, data: items.slice(o, o + l) };
}
