import { Adapter } from "./adapter";
import { ErrorFilter } from "./error_filter";

const text = (v: unknown) => Adapter.textOr(v);

/** Every failure of the HTTP client. Its text passes through the error filter. */
export class ApiException extends Error {
  /** The message as it came (usually a text). */
  readonly errorMessage: unknown;

  constructor(message: unknown) {
    super(text(message));
    this.name = "ApiException";
    this.errorMessage = message;
  }

  override toString(): string {
    return text(ErrorFilter.check(this.errorMessage).message);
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

/** The text a failure state carries: the error's text form. */
export function errorText(error: unknown): string {
  if (error instanceof ApiException || error instanceof CustomException) return error.toString();
  if (error instanceof Error) return error.message;
  return text(error);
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
