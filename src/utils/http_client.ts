/** A small HTTP client on fetch with request, reply and error interceptors. No time-outs, no retries. */

export interface RequestOptions {
  method: "GET" | "POST" | "DELETE";
  url: string;
  /** The URL's path (for logs). */
  path: string;
  /**
   * Values as the caller gave them. Entries that are null or undefined stay in this record for the
   * interceptors, though appendQuery leaves them out of the URL.
   */
  queryParameters: Record<string, unknown>;
  headers: Record<string, string>;
  body?: FormData;
}

export interface HttpResponse {
  request: RequestOptions;
  status: number;
  statusMessage: string;
  /** The decoded JSON body; null when the body is empty, the raw text when it is not JSON. */
  data: unknown;
}

/**
 * "connectionError" means fetch itself rejected, "unknown" that reading the reply's body failed,
 * and "badResponse" that the status lay outside 200 to 299. Of the errors built here, only
 * "badResponse" carries a response.
 */
export type HttpErrorType = "connectionError" | "badResponse" | "unknown";

export class HttpError extends Error {
  constructor(
    message: string,
    readonly type: HttpErrorType,
    readonly request: RequestOptions,
    readonly response: HttpResponse | null = null,
    readonly error: unknown = null,
  ) {
    super(message);
    this.name = "HttpError";
  }
}

export interface Interceptor {
  onRequest?(options: RequestOptions): void;
  onResponse?(response: HttpResponse): void;
  onError?(error: HttpError): void;
}

/**
 * An array becomes one pair per element under the same key, and a query already in the URL is
 * extended: "/a?x=1" with { ids: [2, 3], q: null } gives "/a?x=1&ids=2&ids=3".
 */
function appendQuery(url: string, query: Record<string, unknown>): string {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue;
    if (Array.isArray(value)) for (const v of value) params.append(key, String(v));
    else params.append(key, String(value));
  }
  const qs = params.toString();
  if (!qs) return url;
  return url + (url.includes("?") ? "&" : "?") + qs;
}

function pathOf(url: string): string {
  try {
    // A relative URL needs a base to be parsed. The base never shows in the result, since only the
    // pathname is kept.
    return new URL(url, typeof location === "undefined" ? "http://localhost" : location.href).pathname;
  } catch {
    return url;
  }
}

async function decode(res: Response): Promise<unknown> {
  // A body can be read only once, so it is taken as text first; that text is still at hand when
  // JSON.parse throws. A failing read is not caught here and reaches request.
  const body = await res.text();
  if (body.trim() === "") return null;
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

export class HttpClient {
  readonly interceptors: Interceptor[] = [];

  async request(
    method: RequestOptions["method"],
    url: string,
    init: {
      queryParameters?: Record<string, unknown>;
      headers?: Record<string, string>;
      body?: FormData;
    } = {},
  ): Promise<HttpResponse> {
    const options: RequestOptions = {
      method,
      url: appendQuery(url, init.queryParameters ?? {}),
      path: pathOf(url),
      queryParameters: init.queryParameters ?? {},
      headers: init.headers ?? {},
      body: init.body,
    };
    // Runs before fetch reads the URL, headers and body from the same object, so what an
    // interceptor changes in those reaches the network.
    for (const i of this.interceptors) i.onRequest?.(options);
    let res: Response;
    try {
      res = await fetch(options.url, { method, headers: options.headers, body: options.body });
    } catch (e) {
      const error = new HttpError(e instanceof Error ? e.message : "", "connectionError", options, null, e);
      for (const i of this.interceptors) i.onError?.(error);
      throw error;
    }
    let data: unknown;
    try {
      data = await decode(res);
    } catch (e) {
      const error = new HttpError(e instanceof Error ? e.message : "", "unknown", options, null, e);
      for (const i of this.interceptors) i.onError?.(error);
      throw error;
    }
    const response: HttpResponse = {
      request: options,
      status: res.status,
      statusMessage: res.statusText,
      data,
    };
    // fetch resolves for statuses such as 404 or 500 too, so they are turned into errors here,
    // after decoding, which lets the caller read the server's reply from the error.
    if (res.status < 200 || res.status > 299) {
      const error = new HttpError(
        `The request failed with status code ${res.status}`,
        "badResponse",
        options,
        response,
      );
      for (const i of this.interceptors) i.onError?.(error);
      throw error;
    }
    for (const i of this.interceptors) i.onResponse?.(response);
    return response;
  }
}
