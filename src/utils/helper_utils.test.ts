import { afterEach, describe, expect, it, vi } from "vitest";
import { browserConnectivity, type ConnectivityResult, setConnectivity } from "../platform/connectivity";
import { browserDeviceInfo, setDeviceInfo } from "../platform/device_info";
import { Constant } from "./constant";
import { HelperUtils } from "./helper_utils";

afterEach(() => {
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
  vi.useRealTimers();
  setDeviceInfo(browserDeviceInfo);
  setConnectivity(browserConnectivity);
  Constant.isDemoModeOn = false;
});

describe("versions", () => {
  it("comparableVersion drops the dots, so it cannot order 1.2.10 and 1.3.0", () => {
    expect(HelperUtils.comparableVersion("1.2.10")).toBe(1210);
    expect(HelperUtils.comparableVersion("1.3.0")).toBe(130);
  });

  it.each([
    ["1.2.10", "1.3.0", -1],
    ["1.3.0", "1.2.10", 1],
    ["1.10.0", "1.9.9", 1],
    ["2.0", "2.0.0", 0],
    ["2.0.1", "2.0", 1],
    ["1.0.0", "1.0.0", 0],
    [" 3.1 ", "3.1.0", 0],
  ])("compareVersions(%s, %s) is %d", (a, b, sign) => {
    expect(HelperUtils.compareVersions(a, b)).toBe(sign);
  });
});

describe("getFileSizeString", () => {
  it.each([
    [0, "0b"],
    [1, "1b"],
    [1023, "1023b"],
    [1024, "1kb"],
    [1536, "2kb"],
    [1024 ** 2, "1mb"],
    [5.4 * 1024 ** 3, "5gb"],
    [2 * 1024 ** 4, "2tb"],
    [3 * 1024 ** 5, "3072tb"],
  ])("%d bytes read %s", (bytes, text) => {
    expect(HelperUtils.getFileSizeString(bytes)).toBe(text);
  });
});

describe("isYoutubeVideo", () => {
  it.each([
    ["https://www.youtube.com/watch?v=abc", true],
    ["https://youtube.com/watch?v=abc", true],
    ["https://youtu.be/abc", true],
    ["http://www.youtu.be/abc", true],
    ["https://m.youtube.com/watch?v=abc", false],
    ["https://videos.example.test/a.mp4", false],
    ["not an address", false],
    ["", false],
  ])("%s → %s", (address, expected) => {
    expect(HelperUtils.isYoutubeVideo(address)).toBe(expected);
  });

  it("checkVideoType builds the player of the link's kind", () => {
    const pick = (address: string) =>
      HelperUtils.checkVideoType(
        address,
        () => "other",
        () => "youtube",
      );
    expect([pick("https://youtu.be/x"), pick("https://cdn.test/v.mp4")]).toEqual(["youtube", "other"]);
  });
});

describe("addresses", () => {
  it.each([
    ["https://admin.example.test", "https://admin.example.test/"],
    ["https://admin.example.test/", "https://admin.example.test/"],
  ])("checkHost(%s) ends with one slash", (root, host) => {
    vi.stubEnv("VITE_SERVER_ROOT", root);
    expect(HelperUtils.checkHost()).toBe(host);
    expect(Constant.baseUrl).toBe(`${host}api/`);
  });

  it("a listing's public link is built on the web host, its slug kept inside one path piece", () => {
    vi.stubEnv("VITE_WEB_HOST", "homes.example.test");
    expect(HelperUtils.nativeDeepLinkUrlOfProperty("sea-view-villa")).toBe(
      "https://homes.example.test/properties-details/sea-view-villa/",
    );
    expect(HelperUtils.nativeDeepLinkUrlOfProperty("a/b?c")).toBe(
      "https://homes.example.test/properties-details/a%2Fb%3Fc/",
    );
  });
});

describe("checkInternet", () => {
  it.each([
    [["wifi"], true],
    [["mobile"], true],
    [["none", "ethernet"], true],
    [["none"], false],
    [["other"], false],
  ] as [ConnectivityResult[], boolean][])("%j → %s", async (kinds, expected) => {
    setConnectivity({ checkConnectivity: async () => kinds, onChanged: () => () => {} });
    await expect(HelperUtils.checkInternet()).resolves.toBe(expected);
  });
});

describe("getSimCountry", () => {
  it.each([
    ["us", "US", "1"],
    ["ca", "CA", "1"],
    ["gb", "GB", "44"],
    [undefined, "IN", "91"],
    ["zz", "IN", "91"],
  ])("a SIM of %s gives %s (+%s)", async (sim, code, phone) => {
    setDeviceInfo({ simCountryIso: async () => sim });
    await expect(HelperUtils.getSimCountry()).resolves.toMatchObject({ countryCode: code, phoneCode: phone });
  });

  it("is India in demo mode whatever the SIM says", async () => {
    Constant.isDemoModeOn = true;
    setDeviceInfo({ simCountryIso: async () => "us" });
    await expect(HelperUtils.getSimCountry()).resolves.toMatchObject({ countryCode: "IN", phoneCode: "91" });
  });
});

describe("compressImageFile", () => {
  function fakeCanvas() {
    vi.stubGlobal("createImageBitmap", async () => ({ width: 4, height: 3, close() {} }));
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue({
      drawImage() {},
    } as unknown as CanvasRenderingContext2D);
    const toBlob = vi
      .spyOn(HTMLCanvasElement.prototype, "toBlob")
      .mockImplementation((done: BlobCallback, type?: string) => done(new Blob(["jpeg"], { type })));
    return toBlob;
  }

  it("writes a JPEG at quality 50, and two made in the same millisecond get their own names", async () => {
    const toBlob = fakeCanvas();
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(1_700_000_000_123);
    const first = await HelperUtils.compressImageFile(new Blob(["a"]));
    const second = await HelperUtils.compressImageFile(new Blob(["b"]));
    vi.setSystemTime(1_700_000_000_124);
    const third = await HelperUtils.compressImageFile(new Blob(["c"]));
    expect(toBlob).toHaveBeenCalledWith(expect.any(Function), "image/jpeg", 0.5);
    expect(first?.type).toBe("image/jpeg");
    expect([first?.name, second?.name, third?.name]).toEqual([
      "1700000000123.jpg",
      "1700000000123_1.jpg",
      "1700000000124.jpg",
    ]);
  });

  it("gives nothing for a file that is not an image", async () => {
    vi.stubGlobal("createImageBitmap", async () => {
      throw new DOMException("The source image could not be decoded.", "InvalidStateError");
    });
    await expect(HelperUtils.compressImageFile(new Blob(["plain text"]))).resolves.toBeUndefined();
  });
});
