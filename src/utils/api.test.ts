/*
 * Exercises the HTTP layer from the call down to `fetch`, which is replaced by a stub that records
 * each request and gives a canned reply. The tests cover addresses and headers, sharing of GETs in
 * flight, the wording of failures, the multipart body and what the request log may hold. Sign-in
 * state, stored token and server root are set up afresh before each test, because the calls read
 * them from shared places. A test therefore sets its reply and its user first, makes the call,
 * then inspects `sent` or the error.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetBoxesForTests } from "../platform/key_value_store";
import { DecodeError } from "./adapter";
import { Api, MultipartFile } from "./api";
import { ApiException, CustomException, DataOutput, errorText } from "./api_exception";
import { GuestChecker } from "./guest_checker";
import { HiveUtils } from "./hive_utils";
import { NetworkRequestInterseptor } from "./network_request_interceptor";

interface Sent {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: FormData | undefined;
}

/**
 * The stub looks this variable up on each request, so replacing the array between tests is enough
 * to start a new record.
 */
let sent: Sent[] = [];

/**
 * A later call swaps the reply but leaves `sent` alone, so requests made under different replies
 * add up in one list.
 */
function replyWith(status: number, body: unknown, statusText = "") {
  vi.stubGlobal(
    "fetch",
    vi.fn(async (url: string, init: RequestInit) => {
      sent.push({
        url,
        method: String(init.method),
        headers: (init.headers ?? {}) as Record<string, string>,
        body: init.body as FormData | undefined,
      });
      // A string goes out as it is, which lets a test send HTML, broken JSON or an empty body;
      // other values are written as JSON.
      const text = typeof body === "string" ? body : JSON.stringify(body);
      // Built anew for each request, since the body of a `Response` can be read only once.
      return new Response(text, { status, statusText });
    }),
  );
}

async function failureOf(call: Promise<unknown>): Promise<ApiException> {
  // A call that succeeds by mistake becomes null here, so the next check fails instead of the test
  // passing unnoticed.
  const error = await call.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiException);
  return error as ApiException;
}

beforeEach(async () => {
  sent = [];
  resetBoxesForTests();
  GuestChecker.resetForTests();
  // Awaited because tests store a token or the guest state straight away; it comes after the reset
  // so that the boxes are set up again from the start.
  await HiveUtils.initBoxes();
  vi.stubEnv("VITE_SERVER_ROOT", "https://admin.example.test");
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
});

describe("Api addresses and headers", () => {
  it.each([
    ["https://admin.example.test", "https://admin.example.test/api/homepage-data"],
    ["https://admin.example.test/", "https://admin.example.test/api/homepage-data"],
    ["https://admin.example.test/panel/", "https://admin.example.test/panel/api/homepage-data"],
  ])("server root %s gives %s", async (root, expected) => {
    vi.stubEnv("VITE_SERVER_ROOT", root);
    replyWith(200, { error: false, data: [] });
    await Api.get("homepage-data");
    // With or without a slash at the end of the root, exactly one stands before `api`, and a path
    // such as `/panel` in the root is kept.
    expect(sent[0].url).toBe(expected);
  });

  it("a signed-in user sends the stored token, even an empty one; a guest sends no header", async () => {
    replyWith(200, { error: false });
    await HiveUtils.setIsNotGuest();
    GuestChecker.set(false);
    // Made before any token is stored, so the header expected for it is "Bearer " with nothing
    // after the space.
    await Api.get("homepage-data");
    await HiveUtils.setJWT("tok-123");
    await Api.post({}, "update_profile");
    GuestChecker.set(true);
    await Api.get("homepage-data");
    // The stub sees the headers as they were handed to `fetch`. A real `Headers` object would trim
    // the space at the end of "Bearer ".
    expect(sent.map((s) => s.headers)).toEqual([
      { Authorization: "Bearer " },
      { Authorization: "Bearer tok-123" },
      {},
    ]);
  });

  it("a full address without the token is used as given, with its query", async () => {
    replyWith(200, { predictions: [] });
    GuestChecker.set(false);
    await HiveUtils.setJWT("tok-123");
    await Api.get("https://maps.example.test/maps/api/place/autocomplete/json", {
      queryParameters: { input: "Spring field", key: "places-key" },
      useBaseUrl: false,
      useAuthToken: false,
    });
    // The space in the input becomes a plus sign, as in form encoding. The stored token must stay
    // out of the headers here, although the user is signed in.
    expect(sent[0].url).toBe(
      "https://maps.example.test/maps/api/place/autocomplete/json?input=Spring+field&key=places-key",
    );
    expect(sent[0].headers).toEqual({});
  });
});

describe("Api GETs in flight", () => {
  it("shares one request among identical asks, each with its own copy; others go out on their own", async () => {
    replyWith(200, { error: false, data: { theme: "x" } });
    GuestChecker.set(true);
    // Both calls start before either reply can arrive, which is what makes the second find the
    // first still on its way.
    const [a, b] = await Promise.all([Api.get("app-settings"), Api.get("app-settings")]);
    expect(sent).toHaveLength(1);
    // Changing one caller's map must not show in the other's, so the shared reply cannot be handed
    // out as a single object.
    (a.data as Record<string, unknown>).theme = "changed";
    expect(b).toEqual({ error: false, data: { theme: "x" } });
    await Promise.all([
      Api.get("app-settings", { queryParameters: { type: "about_us" } }),
      Api.get("app-settings"),
    ]);
    // 1 earlier request plus 2: a different query makes a different ask, so neither of these joins
    // the other.
    expect(sent).toHaveLength(3);
    // Nothing is in flight by now, so this goes out as the fourth request: replies are shared
    // while under way, not kept for later.
    await Api.get("app-settings");
    expect(sent).toHaveLength(4);
    // an ask of its own neither joins one on its way nor is joined
    await Promise.all([
      Api.get("app-settings"),
      Api.get("app-settings", { own: true }),
      Api.get("app-settings"),
    ]);
    // 4 plus 2: the first and third asks share one request, and the `own` one between them has its
    // own.
    expect(sent).toHaveLength(6);
    await Promise.all([Api.get("app-settings", { own: true }), Api.get("app-settings", { own: true })]);
    // 6 plus 2: two `own` asks do not join each other either, even when they are identical.
    expect(sent).toHaveLength(8);
  });
});

describe("Api replies and failures", () => {
  it("returns the reply map without looking at error; an empty body is an empty map", async () => {
    replyWith(200, { error: true, message: "no" });
    // GET leaves `error: true` for the caller to look at, unlike DELETE, which throws on it.
    await expect(Api.get("x")).resolves.toEqual({ error: true, message: "no" });
    replyWith(200, "");
    await expect(Api.post({}, "x")).resolves.toEqual({});
  });

  it.each([
    [
      "a 500 with a message gives the message",
      500,
      { error: true, message: "Server is down" },
      "Server is down",
    ],
    ["a 500 without one says something went wrong", 500, { error: true }, "somethingWentWrng"],
    ["a 404 HTML page says something went wrong", 404, "<html>missing</html>", "somethingWentWrng"],
    ["a message that is not a text counts as none", 500, { message: { text: "x" } }, "somethingWentWrng"],
    [
      "a known sign-in code is turned into its text",
      401,
      { message: "too-many-requests" },
      "Unusual activity detected. Please try again later",
    ],
    ["a 200 reply that is not a JSON object", 200, "<html>oops</html>", "somethingWentWrng"],
    ["a 200 reply that is a list", 200, [1, 2], "somethingWentWrng"],
    ["a 200 reply of broken JSON", 200, '{"data": [', "somethingWentWrng"],
  ])("%s", async (_name, status, body, text) => {
    replyWith(status, body);
    const e = await failureOf(Api.get("homepage-data"));
    // The text is checked both on the exception and through `errorText`, so the two routes to the
    // screen have to agree.
    expect(e.toString()).toBe(text);
    expect(errorText(e)).toBe(text);
  });

  it("a request that never got through says there is no connection, never the browser's words", async () => {
    // `fetch` rejects with a `TypeError` when no reply comes back, and the wording differs between
    // browsers. That is why an empty message is tried below as well.
    vi.stubGlobal("fetch", vi.fn().mockRejectedValueOnce(new TypeError("Failed to fetch")));
    const e = await failureOf(Api.get("x"));
    expect(e.kind).toBe("connection");
    expect(errorText(e)).toBe("noInternetConnection");
    vi.stubGlobal("fetch", vi.fn().mockRejectedValueOnce(new TypeError("")));
    expect(errorText(await failureOf(Api.post({}, "x")))).toBe("noInternetConnection");
  });

  it.each([
    ["a decoding fault", new DecodeError("a text", {}), "somethingWentWrng"],
    ["a type error", new TypeError("x is not a function"), "somethingWentWrng"],
    [
      "a refusal in the server's words",
      new CustomException("Your package limit is over"),
      "Your package limit is over",
    ],
    ["a refusal without words", new CustomException(""), "somethingWentWrng"],
    ["a refusal whose words are an object", new CustomException({ a: 1 }), "somethingWentWrng"],
    ["the app's own words", new Error("The loan term must be above 0"), "The loan term must be above 0"],
    ["nothing at all", undefined, "somethingWentWrng"],
  ])("what a person is told of %s", (_name, error, text) => {
    // `DecodeError` extends `TypeError`, so both count as faults whose details stay hidden, while
    // the message of a plain `Error` is shown word for word. Text put into a plain `Error` must
    // therefore be fit for a person to read.
    expect(errorText(error)).toBe(text);
  });

  it("DELETE throws the message when error is true and returns the map otherwise", async () => {
    GuestChecker.set(false);
    replyWith(200, { error: true, message: "Nothing to clear" });
    // `delete` takes no path here; the address checked below is the one it uses by itself.
    const e = await failureOf(Api.delete());
    expect(e.toString()).toBe("Nothing to clear");
    expect(sent[0]).toMatchObject({
      method: "DELETE",
      url: "https://admin.example.test/api/personalised-fields",
    });
    replyWith(200, { error: false, message: "Cleared" });
    await expect(Api.delete()).resolves.toEqual({ error: false, message: "Cleared" });
    // A reply without an `error` field counts as success.
    replyWith(200, { message: "Cleared" });
    await expect(Api.delete()).resolves.toEqual({ message: "Cleared" });
  });

  it("DataOutput counts a missing total as 0", () => {
    expect(DataOutput.totalOf({ data: [] })).toBe(0);
    expect(DataOutput.totalOf({ total: "12" })).toBe(12);
    expect(DataOutput.totalOf({ total: 7 })).toBe(7);
  });
});

describe("Api.post multipart body", () => {
  it("flattens nested maps and lists and sends files as file parts", async () => {
    replyWith(200, { error: false });
    // One file object is sent three times in this body, so building a part must not use it up.
    const photo = new MultipartFile(new Blob(["img"], { type: "image/jpeg" }), "front.jpg");
    await Api.post(
      {
        title: "Villa",
        price: 2500,
        skip: null,
        parameters: [
          { id: 3, value: "2" },
          { id: 4, value: "yes" },
        ],
        location: { city: "Springfield", tags: ["a", "b"] },
        title_image: photo,
        gallery_images: [photo, photo],
      },
      "post_property",
    );
    const form = sent[0].body as FormData;
    // Files are reduced to their names to make the parts comparable as plain text. The entries
    // come in the order they were appended, so the order of fields is checked too.
    const fields = [...form.entries()].map(([k, v]) => [
      k,
      typeof v === "string" ? v : `file:${(v as File).name}`,
    ]);
    // Each level adds a bracketed key or index, so the first tag of `location` becomes
    // `location[tags][0]`. The number 2500 turns into text, and the null `skip` field leaves no
    // part behind.
    expect(fields).toEqual([
      ["title", "Villa"],
      ["price", "2500"],
      ["parameters[0][id]", "3"],
      ["parameters[0][value]", "2"],
      ["parameters[1][id]", "4"],
      ["parameters[1][value]", "yes"],
      ["location[city]", "Springfield"],
      ["location[tags][0]", "a"],
      ["location[tags][1]", "b"],
      ["title_image", "file:front.jpg"],
      ["gallery_images[0]", "file:front.jpg"],
      ["gallery_images[1]", "file:front.jpg"],
    ]);
  });
});

describe("the request log", () => {
  it("never holds the token, the Places key, a password, a sign-in code or a body field", async () => {
    // Turns the log on for this test; without any lines written, the checks for secrets would pass
    // while proving nothing.
    vi.stubEnv("VITE_LOG_IN_TESTS", "1");
    const log = vi.spyOn(console, "debug").mockImplementation(() => {});
    // Emptied in place because the client is shared: an interceptor left over from elsewhere would
    // log each call a second time.
    Api.client.interceptors.length = 0;
    Api.initInterceptors();
    try {
      GuestChecker.set(false);
      await HiveUtils.setJWT("secret-token-42");
      replyWith(200, { error: false });
      await Api.get("https://maps.example.test/place", {
        queryParameters: { input: "Spring", key: "places-key-99" },
        useBaseUrl: false,
      });
      await Api.post({ password: "hunter2-pass" }, "user-signup");
      await Api.get("get-otp", { queryParameters: { email: "a@b.test", password: "resend-pass-7" } });
      await Api.get("verify-otp", { queryParameters: { email: "a@b.test", otp: "730519" } });
      await Api.get("get_languages", { queryParameters: { language_code: "ar" } });
      replyWith(500, { message: "boom" });
      // The 500 is wanted only for its log entry, so the rejection is swallowed to let the test go
      // on.
      await Api.get("get_property", { queryParameters: { id: 5 } }).catch(() => {});
      // Turning each call into JSON lets the search reach into nested objects. It also escapes the
      // quotes inside logged strings, hence the backslashes in the expected pieces.
      const written = log.mock.calls.map((c) => JSON.stringify(c)).join("\n");
      // The brace closes right after `input`, which shows that the key's parameter is left out
      // entirely and not just masked.
      expect(written).toContain('/place : {\\"input\\":\\"Spring\\"}');
      expect(written).toContain('verify-otp : {\\"email\\":\\"a@b.test\\"}');
      // `language_code` has to stay readable, so a name that merely contains "code" is no reason
      // to hide a parameter.
      expect(written).toContain('get_languages : {\\"language_code\\":\\"ar\\"}');
      expect(written).toContain("Response-API");
      expect(written).toContain("API-Error");
      for (const secret of ["secret-token-42", "places-key-99", "hunter2-pass", "resend-pass-7", "730519"]) {
        expect(written).not.toContain(secret);
      }
    } finally {
      // Runs even when a check fails, so that later tests do not inherit the logging interceptor.
      Api.client.interceptors.length = 0;
      log.mockRestore();
    }
  });

  it("logs the failed reply's path and an empty one without a reply", () => {
    vi.stubEnv("VITE_LOG_IN_TESTS", "1");
    const log = vi.spyOn(console, "debug").mockImplementation(() => {});
    const request = {
      method: "GET" as const,
      url: "https://a.test/api/x?key=k",
      path: "/api/x",
      queryParameters: {},
      headers: { Authorization: "Bearer t" },
    };
    const interceptor = new NetworkRequestInterseptor();
    // The error is put together by hand, with the fields assigned onto a plain `Error`, so the
    // interceptor can be tested without sending a request.
    interceptor.onError(
      Object.assign(new Error("down"), {
        type: "connectionError" as const,
        request,
        response: null,
        error: new Error("down"),
        name: "HttpError",
      }),
    );
    // The second argument of the first log call holds the details. `URL` is empty although the
    // request has an address, because there is no reply to take it from.
    expect(log.mock.calls[0][1]).toMatchObject({ URL: "", Type: "connectionError", Message: "down" });
    log.mockRestore();
  });
});
