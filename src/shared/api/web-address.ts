import { httpAddress } from "../../../protocol/rules";

/**
 * Whether an address may be drawn as a picture: a web address, one of the app's own (a path without a
 * scheme), or a blob: the app made itself. `javascript:`, `data:` and every other scheme are refused.
 */
export function isPictureAddress(value: string): boolean {
  if (httpAddress(value)) return true;
  if (value.startsWith("blob:")) return value.startsWith(`blob:${globalThis.location?.origin ?? ""}/`);
  return !/^[A-Za-z][A-Za-z0-9+.-]*:/.test(value.trim()) && !value.trim().startsWith("//");
}
