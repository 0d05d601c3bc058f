import { afterEach, describe, expect, it, vi } from "vitest";
import { launchUrl, openableUrl } from "./url_launcher";

afterEach(() => vi.restoreAllMocks());

describe("openableUrl", () => {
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
    expect(openableUrl(address)).toBe(expected);
  });

  it("opens nothing for a refused address, and an allowed one once", async () => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    expect(await launchUrl("javascript:alert(1)")).toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(await launchUrl("https://a.example/x")).toBe(true);
    expect(open).toHaveBeenCalledWith("https://a.example/x", "_blank", "noopener,noreferrer");
  });
});
