/*
 * Checks that mail and phone addresses keep each typed value in its own place. Expected addresses
 * are written out in full, and the mail ones are also parsed back to the typed subject and body.
 */
import { describe, expect, it } from "vitest";
import { mailtoUri, telUri } from "./mailto";

describe("mailtoUri", () => {
  it.each([
    ["Hello", "Hi there", "mailto:a@b.c?subject=Hello&body=Hi%20there"],
    ["Q&A = fun", "a&b=c", "mailto:a@b.c?subject=Q%26A%20%3D%20fun&body=a%26b%3Dc"],
    ["#1?", "line one\nline two", "mailto:a@b.c?subject=%231%3F&body=line%20one%0Aline%20two"],
    ["", "", "mailto:a@b.c?subject=&body="],
  ])("subject %j and body %j stay their own fields", (subject, body, uri) => {
    expect(mailtoUri("a@b.c", subject, body)).toBe(uri);
    const parsed = new URL(uri);
    expect(parsed.searchParams.get("subject")).toBe(subject);
    expect(parsed.searchParams.get("body")).toBe(body);
  });

  it("an address cannot add fields of its own", () => {
    // The "?" and "=" in the address are encoded, so no bcc field starts; only "@" is put back.
    expect(mailtoUri("a@b.c?bcc=x@y.z", "s", "b")).toBe("mailto:a@b.c%3Fbcc%3Dx@y.z?subject=s&body=b");
  });
});

describe("telUri", () => {
  it.each([
    ["+15550100", "tel:+15550100"],
    [" 555 0100 ", "tel:555%200100"],
    ["555;ext=1&x", "tel:555%3Bext%3D1%26x"],
  ])("%j gives %s", (n, uri) => expect(telUri(n)).toBe(uri));
});
