import type { FastifyError, FastifyInstance, FastifyRequest } from "fastify";
import { fail } from "./envelope";

/** A request the server cannot read; answered with 400 and a message naming the field. */
export class BadRequest extends Error {
  constructor(
    readonly field: string,
    message: string,
  ) {
    super(message);
  }
}

type Scalar = string | number | boolean | null;

function isScalar(value: unknown): value is Scalar {
  return value === null || ["string", "number", "boolean"].includes(typeof value);
}

/**
 * Every value of a query or body must be a text, a number, a flag or empty; a query may repeat a
 * key (a list of texts). An object or a nested list is refused before any endpoint sees it.
 */
export function checkValues(values: unknown, where: string): void {
  if (values === undefined || values === null) return;
  if (typeof values !== "object" || Array.isArray(values))
    throw new BadRequest(where, `The ${where} must be a set of named fields`);
  for (const [key, value] of Object.entries(values)) {
    if (isScalar(value)) continue;
    if (Array.isArray(value) && value.every(isScalar)) continue;
    throw new BadRequest(key, `The ${key} field must be a text or a number`);
  }
}

function fieldValue(source: unknown, field: string): unknown {
  if (!source || typeof source !== "object") return undefined;
  return Object.hasOwn(source, field) ? (source as Record<string, unknown>)[field] : undefined;
}

/** A field as text ("" when absent); a list or an object is refused. */
export function textField(source: unknown, field: string): string {
  const value = fieldValue(source, field);
  if (value === undefined || value === null) return "";
  if (!isScalar(value)) throw new BadRequest(field, `The ${field} field must be a text or a number`);
  return String(value);
}

/** A whole-number field within its range, null when absent or empty; anything else is refused. */
export function intField(
  source: unknown,
  field: string,
  { min = Number.MIN_SAFE_INTEGER, max = Number.MAX_SAFE_INTEGER }: { min?: number; max?: number } = {},
): number | null {
  const text = textField(source, field).trim();
  if (text === "") return null;
  if (!/^-?\d+$/.test(text)) throw new BadRequest(field, `The ${field} field must be a whole number`);
  const n = Number(text);
  if (!Number.isSafeInteger(n) || n < min || n > max)
    throw new BadRequest(field, `The ${field} field must be between ${min} and ${max}`);
  return n;
}

/** A decimal number field ("12", "-3.5") within its range, null when absent or empty; anything else is refused. */
export function decimalField(
  source: unknown,
  field: string,
  { min = -Number.MAX_VALUE, max = Number.MAX_VALUE }: { min?: number; max?: number } = {},
): number | null {
  const text = textField(source, field).trim();
  if (text === "") return null;
  if (!/^-?\d{1,20}(\.\d{1,20})?$/.test(text))
    throw new BadRequest(field, `The ${field} field must be a number`);
  const n = Number(text);
  if (n < min || n > max) throw new BadRequest(field, `The ${field} field must be between ${min} and ${max}`);
  return n;
}

/** One of a few codes ("0" or "1", a kind's name); anything else is refused naming the field. */
export function choiceField<T extends string>(source: unknown, field: string, choices: readonly T[]): T {
  const text = textField(source, field).trim();
  const found = choices.find((c) => c === text);
  if (found === undefined)
    throw new BadRequest(field, `The ${field} field must be one of ${choices.join(", ")}`);
  return found;
}

/** The most ids one list field may carry: more than any choice in the app offers. */
export const MAX_LIST_IDS = 100;

/** A "1,2,3" list of whole numbers in range, each once; too long a list or any other entry is refused. */
export function idListField(
  source: unknown,
  field: string,
  { min = 1, max = Number.MAX_SAFE_INTEGER }: { min?: number; max?: number } = {},
): number[] {
  const parts = textField(source, field)
    .split(",")
    .map((s) => s.trim())
    .filter((s) => s !== "");
  if (parts.length > MAX_LIST_IDS)
    throw new BadRequest(field, `The ${field} field may list at most ${MAX_LIST_IDS} ids`);
  return [...new Set(parts.map((part) => intField({ [field]: part }, field, { min, max }) as number))];
}

/** The JSON body as an object of named fields. */
export function bodyObject(req: FastifyRequest): Record<string, unknown> {
  const body = req.body ?? {};
  if (typeof body !== "object" || Array.isArray(body))
    throw new BadRequest("body", "The body must be a set of named fields");
  return body as Record<string, unknown>;
}

/**
 * Reads every request the same way: the values of every request but the test-only routes' (which
 * rewrite whole settings) are checked before their endpoint runs, and any error a request causes
 * becomes a reply in the envelope.
 * Faults the client can cause are 4xx; a server fault says nothing of its cause.
 */
export function installRequestReader(app: FastifyInstance): void {
  app.addHook("preHandler", async (req) => {
    if (req.url.startsWith("/__dev/")) return;
    checkValues(req.query, "query");
    if (!req.isMultipart()) checkValues(req.body, "body");
  });
  app.setErrorHandler((error: FastifyError | BadRequest, req, reply) => {
    if (error instanceof BadRequest) return fail(reply, error.message, 400);
    const status = (error as FastifyError).statusCode ?? 500;
    if (status >= 400 && status < 500) {
      const message = status === 413 ? "The request is too large" : "The request could not be read";
      return fail(reply, message, status);
    }
    req.log.error(error);
    return fail(reply, "Something went wrong. Please try again later", 500);
  });
}
