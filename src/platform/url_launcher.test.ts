/*
 * Covers the two steps an address passes: being built or checked, where a refusal is null or
 * undefined, and being opened, where a refusal is false. The launch cases swap in a recording
 * port, which is module state and has to be put back after each test. The launchUrl case keeps the
 * default port and spies on window.open instead, so it covers the whole path from raw text to the
 * browser call.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { launchUrl, openableUrl, UrlLauncher } from "./url_launcher";

describe("UrlLauncher addresses", () => {
  it.each([
    ["919876543210", "tel:+919876543210"],
    ["+91 98765-43210", "tel:+919876543210"],
    ["(020) 555 0100", "tel:+0205550100"],
    ["", null],
    ["12", null],
    ["123;ext=9", null],
    ["+1 555 0100?body=x", null],
    ["++15550100", null],
  ])("tel of %j is %j", (number, uri) => {
    // Separators go and the plus is added when absent, so "(020) 555 0100" keeps its leading zero
    // and becomes +0205550100. What remains must be 3 to 15 digits, which "12" fails.
    expect(UrlLauncher.telUri(number)).toBe(uri);
    expect(UrlLauncher.smsUri(number)).toBe(uri === null ? null : uri.replace(/^tel:/, "sms:"));
  });

  it.each([
    ["owner@example.com", "mailto:owner@example.com"],
    ["a+b@example.com", "mailto:a%2Bb@example.com"],
    ["x@example.com?cc=y@evil.com", null],
    ["x@example.com,y@evil.com", null],
    ["a&b=c@example.com", "mailto:a%26b%3Dc@example.com"],
    ["no-at-sign", null],
    ["", null],
  ])("mailto of %j is %j", (address, uri) => {
    expect(UrlLauncher.mailtoUri(address)).toBe(uri);
  });

  it.each([
    ["https://example.com/a.pdf", "https://example.com/a.pdf"],
    ["http://example.com", "http://example.com/"],
    ["javascript:alert(1)", null],
    ["file:///etc/passwd", null],
    ["data:text/html,<b>x</b>", null],
    ["not a url", null],
  ])("web address %j is %j", (address, uri) => {
    expect(UrlLauncher.webUri(address)).toBe(uri);
  });
});

describe("UrlLauncher.launch", () => {
  afterEach(() => UrlLauncher.setPortForTests(null));

  it("opens allowed schemes only, web addresses as web", async () => {
    const opened: [string, string][] = [];
    UrlLauncher.setPortForTests({
      open: async (address, kind) => {
        opened.push([address, kind]);
      },
    });
    expect(await UrlLauncher.launch("tel:+15550100")).toBe(true);
    expect(await UrlLauncher.launch("https://example.com/")).toBe(true);
    expect(await UrlLauncher.launch("javascript:alert(1)")).toBe(false);
    expect(await UrlLauncher.launch("intent://x")).toBe(false);
    expect(await UrlLauncher.launch(null)).toBe(false);
    expect(opened).toEqual([
      ["tel:+15550100", "app"],
      ["https://example.com/", "web"],
    ]);
  });
});

describe("openableUrl", () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ["https://marketplace.example/help", "https://marketplace.example/help"],
    ["http://a.example", "http://a.example/"],
    ["mailto:a@b.c?subject=x", "mailto:a@b.c?subject=x"],
    ["tel:+15550100", "tel:+15550100"],
    ["sms:+15550100", "sms:+15550100"],
    ["javascript:alert(1)", undefined],
    [" JaVaScRiPt:alert(1)", undefined],
    ["java\tscript:alert(1)", undefined],
    ["data:text/html,<script>alert(1)</script>", undefined],
    ["file:///etc/passwd", undefined],
    ["vbscript:msgbox", undefined],
  ])("%j opens as %j", (address, expected) => {
    // The URL parser lower-cases the scheme and drops tabs before the scheme is compared, so the
    // spaced, mixed-case and tabbed forms all read as javascript: and are refused.
    expect(openableUrl(address)).toBe(expected);
  });

  it("opens nothing for a refused address, and an allowed one once", async () => {
    // The null return does not turn the result false: the port ignores what window.open gives
    // back.
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    expect(await launchUrl("javascript:alert(1)")).toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(await launchUrl("https://a.example/x")).toBe(true);
    expect(open).toHaveBeenCalledWith("https://a.example/x", "_blank", "noopener,noreferrer");
  });
});
