/*
 * Checks that the picture address test and the CSS `url()` builder accept and refuse the same
 * addresses, and that quotes and backslashes are escaped within the CSS string.
 */
import { describe, expect, it } from "vitest";
import { cssUrl, isPictureAddress } from "./web-address";

describe("picture addresses", () => {
  it.each([
    ["https://files.example/a.png", true],
    ["assets/images/a.png", true],
    ["/files/a b.png", true],
    ["javascript:alert(1)", false],
    ["JaVaScRiPt:alert(1)", false],
    ["\tjavascript:alert(1)", false],
    ["\njavascript:alert(1)", false],
    ["   javascript:alert(1)", false],
    ["java\tscript:alert(1)", false],
    ["java\nscript:alert(1)", false],
    ["java\r\nscript:alert(1)", false],
    ["\u0001javascript:alert(1)", false],
    ["data:image/svg+xml,<svg/>", false],
    ["//evil.example/a.png", false],
    ["blob:https://elsewhere.example/1", false],
  ])("%j → %s", (address, allowed) => {
    expect(isPictureAddress(address)).toBe(allowed);
    expect(cssUrl(address) !== undefined).toBe(allowed);
  });

  it("quotes and escapes what could end the CSS string", () => {
    expect(cssUrl('https://a.example/x.png") , url(https://evil.example/y')).toBe(
      'url("https://a.example/x.png\\22 ) , url(https://evil.example/y")',
    );
    // The space after the hex code ends the escape: a backslash becomes `\5c `, and without that
    // space the following "b", itself a hex digit, would be read as part of the code, `\5cb`.
    expect(cssUrl("https://a.example/a\\b.png")).toBe('url("https://a.example/a\\5c b.png")');
    expect([cssUrl(undefined), cssUrl(""), cssUrl(null)]).toEqual([undefined, undefined, undefined]);
  });
});
