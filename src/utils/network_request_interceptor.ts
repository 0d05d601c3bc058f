import { devLog } from "../kernel/dev_log";
import type { HttpError, HttpResponse, Interceptor, RequestOptions } from "./http_client";

/**
 * Query keys never written to the log: keys, passwords, sign-in codes and tokens (the Places key,
 * the password of a code resend, the code of "verify-otp").
 */
const SECRET_QUERY_KEY = /(^|_)(key|password|otp|code|token|secret)$/i;

/** A query key whose value may reach the log. */
export function isLoggableQueryKey(key: string): boolean {
  return key === "language_code" || !SECRET_QUERY_KEY.test(key);
}

/** One developer-log record per request, reply and transport error; never a token, key or body. */
export class NetworkRequestInterseptor implements Interceptor {
  onRequest(options: RequestOptions): void {
    const query = Object.fromEntries(
      Object.entries(options.queryParameters).filter(([k]) => isLoggableQueryKey(k)),
    );
    devLog(`${options.path} : ${JSON.stringify(query)}`, "Request-API");
  }

  onResponse(response: HttpResponse): void {
    devLog(
      {
        URL: response.request.path,
        Method: response.request.method,
        status: response.status,
        statusMessage: response.statusMessage,
      },
      "Response-API",
    );
  }

  onError(error: HttpError): void {
    devLog(
      {
        URL: error.response ? error.response.request.path : "",
        Type: error.type,
        Error: error.error === null ? null : String(error.error),
        Message: error.message,
      },
      "API-Error",
    );
  }
}
