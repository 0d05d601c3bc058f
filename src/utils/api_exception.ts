import { Adapter } from "./adapter";
import { ErrorFilter } from "./error_filter";
import { UiUtils } from "./ui_utils";

// a message that is not a plain value (a list, an object) counts as no message
const text = (v: unknown) => (typeof v === "object" && v !== null ? "" : Adapter.textOr(v));

/**
 * What went wrong with a request: the server answered with its own reason, the request never got
 * through, or the answer could not be read.
 */
export type FailureKind = "server" | "connection" | "unreadable";

/** Every failure of the HTTP client. Its text passes through the error filter. */
export class ApiException extends Error {
  /** The message as it came (usually a text). */
  readonly errorMessage: unknown;

  constructor(
    message: unknown,
    readonly kind: FailureKind = "server",
  ) {
    super(text(message));
    this.name = "ApiException";
    this.errorMessage = message;
  }

  /** The text a person sees: the server's reason, or the app's words when there is none to give. */
  override toString(): string {
    if (this.kind === "connection") return UiUtils.translate(null, "noInternetConnection");
    const reason = this.kind === "server" ? text(ErrorFilter.check(this.errorMessage).message).trim() : "";
    return reason || UiUtils.translate(null, "somethingWentWrng");
  }
}

/** Thrown by repositories when a reply says `error` is true. */
export class CustomException extends Error {
  readonly errorMessage: unknown;

  constructor(message: unknown) {
    super(text(message));
    this.name = "CustomException";
    this.errorMessage = message;
  }

  override toString(): string {
    return text(this.errorMessage);
  }
}

/**
 * What a person is told of a failure: the server's own reason when its reply gave one, otherwise
 * the app's words for a lost connection or an answer it could not read. A fault of the code or of
 * reading a reply (a type error, a bad JSON text) never shows its raw text.
 */
export function errorText(error: unknown): string {
  const somethingWentWrong = UiUtils.translate(null, "somethingWentWrng");
  if (error instanceof ApiException || error instanceof CustomException)
    return error.toString().trim() || somethingWentWrong;
  if (error instanceof TypeError || error instanceof SyntaxError || error instanceof RangeError)
    return somethingWentWrong;
  if (error instanceof Error) return error.message.trim() || somethingWentWrong;
  return text(error).trim() || somethingWentWrong;
}

/** One page of a paged list. */
export class DataOutput<T> {
  constructor(
    readonly total: number,
    readonly items: T[],
  ) {}

  /** `total` read from a reply: a number or numeric text; absent counts as 0. */
  static totalOf(reply: Record<string, unknown>): number {
    const raw = reply.total;
    if (raw === undefined || raw === null || raw === "") return 0;
    const n = typeof raw === "number" ? raw : Number.parseInt(String(raw), 10);
    return Number.isFinite(n) ? Math.trunc(n) : 0;
  }
}
