import { BuildSettings } from "../kernel/build_settings";
import { devLog } from "../kernel/dev_log";
import { ApiException } from "./api_exception";
import { AppSettings } from "./app_settings";
import { GuestChecker } from "./guest_checker";
import { HiveUtils } from "./hive_utils";
import { HttpClient, HttpError } from "./http_client";
import { NetworkRequestInterseptor } from "./network_request_interceptor";

/** A file part of a multipart form, built by the caller. */
export class MultipartFile {
  constructor(
    readonly blob: Blob,
    readonly filename: string,
  ) {}

  static fromFile(file: File): MultipartFile {
    return new MultipartFile(file, file.name);
  }
}

export type JsonMap = Record<string, unknown>;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && Object.getPrototypeOf(value) === Object.prototype;
}

function appendField(form: FormData, key: string, value: unknown): void {
  if (value === undefined || value === null) return;
  if (value instanceof MultipartFile) {
    form.append(key, value.blob, value.filename);
  } else if (typeof File !== "undefined" && value instanceof File) {
    form.append(key, value, value.name);
  } else if (value instanceof Blob) {
    form.append(key, value, "blob");
  } else if (Array.isArray(value)) {
    value.forEach((v, i) => {
      appendField(form, `${key}[${i}]`, v);
    });
  } else if (isPlainObject(value)) {
    for (const [sub, v] of Object.entries(value)) appendField(form, `${key}[${sub}]`, v);
  } else {
    form.append(key, String(value));
  }
}

/** The body map as a multipart form: nested maps become key[sub], lists key[i], files file parts. */
export function toFormData(body: JsonMap): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(body)) appendField(form, key, value);
  return form;
}

function replyMessage(data: unknown): unknown {
  return isPlainObject(data) ? (data.message ?? undefined) : undefined;
}

function asMap(data: unknown): JsonMap {
  if (data === null || data === undefined) return {};
  if (!isPlainObject(data))
    throw new TypeError(`The reply is not a JSON object: ${String(data).slice(0, 80)}`);
  return { ...data };
}

function toApiException(e: unknown): ApiException {
  if (e instanceof ApiException) return new ApiException(e.errorMessage, e.kind);
  if (e instanceof HttpError) {
    if (e.type === "connectionError") return new ApiException(e.message, "connection");
    // a reply that names its reason is the server's word; any other (an HTML page, no body) is not
    const message = e.response ? replyMessage(e.response.data) : undefined;
    if (typeof message === "string" && message.trim() !== "") return new ApiException(message);
    return new ApiException(e.message, "unreadable");
  }
  return new ApiException(e instanceof Error ? e.toString() : String(e), "unreadable");
}

/** The only way the app talks HTTP. */
export class Api {
  // request keys
  static readonly offset = "offset";
  static readonly limit = "limit";
  static readonly propertyId = "property_id";
  static readonly type = "type";
  static readonly fcmId = "fcm_id";
  static readonly id = "id";
  static readonly status = "status";
  static readonly propertyType = "property_type";
  static readonly mostViewed = "most_viewed";
  static readonly promoted = "promoted";
  static readonly languageCode = "language_code";
  static readonly aboutApp = "about_app";
  static readonly termsAndConditions = "terms_conditions";
  static readonly privacyPolicy = "privacy_policy";
  static readonly company = "company";
  static readonly email = "email";
  static readonly address = "address";
  static readonly notification = "notification";
  static readonly name = "name";

  private static _client: HttpClient | null = null;

  static get client(): HttpClient {
    Api._client ??= new HttpClient();
    return Api._client;
  }

  /** The Places web services (Google's Maps web-service host, a build setting). */
  static get placeAPI(): string {
    return `${BuildSettings.mapsHost}/maps/api/place/autocomplete/json`;
  }

  static get placeApiDetails(): string {
    return `${BuildSettings.mapsHost}/maps/api/place/details/json`;
  }

  /** The Geocoding web service (same host). */
  static get geocodeApi(): string {
    return `${BuildSettings.mapsHost}/maps/api/geocode/json`;
  }

  static initInterceptors(): void {
    Api.client.interceptors.push(new NetworkRequestInterseptor());
  }

  /** Server root with one trailing "/", then "api/". */
  static get baseUrl(): string {
    return AppSettings.baseUrl;
  }

  static headers(): Record<string, string> {
    if (GuestChecker.value) return {};
    return { Authorization: `Bearer ${HiveUtils.getJWT()}` };
  }

  /**
   * A GET asked again while the same one (address, query and sign-in) is on its way shares its
   * reply: start-up asks "app-settings" from several places at once. `own` asks anew all the same.
   */
  static get(
    endpoint: string,
    options: { queryParameters?: JsonMap; useAuthToken?: boolean; useBaseUrl?: boolean; own?: boolean } = {},
  ): Promise<JsonMap> {
    const { queryParameters = {}, useAuthToken = true, useBaseUrl = true } = options;
    const url = useBaseUrl ? Api.baseUrl + endpoint : endpoint;
    const headers = useAuthToken ? Api.headers() : {};
    const key = JSON.stringify([url, queryParameters, headers.Authorization ?? ""]);
    // each caller gets its own copy, so one that changes its reply changes no other's
    const inFlight = options.own ? undefined : Api.getsInFlight.get(key);
    if (inFlight) return inFlight.then((reply) => structuredClone(reply));
    const request: Promise<JsonMap> = (async () => {
      try {
        const res = await Api.client.request("GET", url, { queryParameters, headers });
        return asMap(res.data);
      } catch (e) {
        throw toApiException(e);
      } finally {
        if (!options.own) Api.getsInFlight.delete(key);
      }
    })();
    // an ask of its own is shared with nobody either
    if (!options.own) Api.getsInFlight.set(key, request);
    return request.then((reply) => structuredClone(reply));
  }

  private static readonly getsInFlight = new Map<string, Promise<JsonMap>>();

  static async post(
    body: JsonMap,
    endpoint: string,
    options: { useAuthToken?: boolean; useBaseUrl?: boolean } = {},
  ): Promise<JsonMap> {
    const { useAuthToken = true, useBaseUrl = true } = options;
    try {
      devLog(`Request-API: ${endpoint}`);
      const res = await Api.client.request("POST", useBaseUrl ? Api.baseUrl + endpoint : endpoint, {
        headers: useAuthToken ? Api.headers() : {},
        body: toFormData(body),
      });
      return asMap(res.data);
    } catch (e) {
      throw toApiException(e);
    }
  }

  /** Clears the personalised-feed settings (the only DELETE of the app). */
  static async delete(): Promise<JsonMap> {
    let reply: JsonMap;
    try {
      const res = await Api.client.request("DELETE", `${Api.baseUrl}personalised-fields`, {
        headers: Api.headers(),
        body: new FormData(),
      });
      reply = asMap(res.data);
    } catch (e) {
      throw toApiException(e);
    }
    if (reply.error === true) throw new ApiException(String(reply.message ?? ""));
    return reply;
  }
}
