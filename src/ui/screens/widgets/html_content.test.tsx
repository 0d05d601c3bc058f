/*
 * Checks the HTML sanitiser against two seed texts of the server: a hostile one, which must lose
 * whatever could run, and an ordinary page, which must keep its markup. The first two tests look
 * at the sanitised string, the last at what HtmlContent really renders.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { aboutText, hostileHtml } from "../../../../server/src/seed/info_pages";
import { HtmlContent, sanitizeHtml } from "./html_content";

describe("sanitizeHtml", () => {
  it("leaves nothing of the hostile corpus that could run, and keeps its plain text", () => {
    const clean = sanitizeHtml(hostileHtml);
    // Parsed again so that the checks see the elements and attributes a browser would build, not
    // just the text.
    const doc = new DOMParser().parseFromString(`<body>${clean}</body>`, "text/html");
    const all = Array.from(doc.body.querySelectorAll("*"));
    for (const el of all) {
      expect([
        "SCRIPT",
        "IFRAME",
        "OBJECT",
        "EMBED",
        "FORM",
        "INPUT",
        "STYLE",
        "BASE",
        "META",
        "SVG",
      ]).not.toContain(el.tagName.toUpperCase());
      for (const attr of Array.from(el.attributes)) {
        expect(attr.name).not.toMatch(/^on/i);
        expect(["style", "srcdoc", "formaction"]).not.toContain(attr.name);
        // Whitespace goes first because browsers ignore tabs and line breaks within a scheme, so
        // "java\nscript:" would still count.
        expect(attr.value.replace(/\s/g, "")).not.toMatch(/^(javascript|data|vbscript):/i);
      }
    }
    expect(doc.body.textContent).toContain("A script link");
    // Finding this id shows that the sanitiser did not drop the rest of the text along with a bad
    // element.
    expect(doc.getElementById("corpus-end")).not.toBeNull();
  });

  it("keeps the page's own links, lists, tables and pictures", () => {
    const clean = sanitizeHtml(`${aboutText}<table><tr><td>x</td></tr></table>`);
    expect(clean).toContain('href="https://marketplace.example/help"');
    expect(clean).toContain('href="mailto:hello@marketplace.example"');
    expect(clean).toMatch(/<img src="\/standin\/img\/skyline\/7\.svg"/);
    expect(clean).toContain("<li>");
    expect(clean).toContain("<td>x</td>");
  });

  it("draws the corpus without running any of it", () => {
    const ran = window as unknown as { __hostileRan?: number };
    ran.__hostileRan = 0;
    const { container } = render(<HtmlContent html={hostileHtml} />);
    expect(container.querySelector("script")).toBeNull();
    // A missing link would give undefined and fail, so the link must survive without its address.
    expect(container.querySelector("#js-link")?.getAttribute("href")).toBeNull();
    expect(ran.__hostileRan).toBe(0);
  });
});
