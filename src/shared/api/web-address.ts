import { httpAddress } from "../../../protocol/rules";

/**
 * The address as the browser reads it: leading and trailing controls and spaces dropped, and every tab
 * and line break inside removed, so "java\tscript:" is judged like "javascript:".
 */
function asBrowserReads(value: string): string {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: the browser strips exactly these.
  return value.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, "").replace(/[\t\n\r]/g, "");
}

/**
 * Whether an address may be drawn as a picture: a web address, one of the app's own (a path without a
 * scheme), or a blob: the app made itself. `javascript:`, `data:` and every other scheme are refused,
 * however the scheme is spelt.
 */
export function isPictureAddress(value: string): boolean {
  if (httpAddress(value)) return true;
  const read = asBrowserReads(value);
  if (read !== value) return false;
  if (read.startsWith("blob:")) return read.startsWith(`blob:${globalThis.location?.origin ?? ""}/`);
  return !/^[A-Za-z][A-Za-z0-9+.-]*:/.test(read) && !read.startsWith("//") && !read.startsWith("\\\\");
}

/**
 * A picture address as a CSS `url()` value: checked like `isPictureAddress`, then quoted with every
 * character that could end the string or the value escaped. Undefined for an address that is refused.
 */
export function cssUrl(value: string | undefined | null): string | undefined {
  if (value === undefined || value === null || value === "" || !isPictureAddress(value)) return undefined;
  // biome-ignore lint/suspicious/noControlCharactersInRegex: controls are escaped, never written raw.
  const escaped = value.replace(/["\\\u0000-\u001f\u007f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `);
  return `url("${escaped}")`;
}
