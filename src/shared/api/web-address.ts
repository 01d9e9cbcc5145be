/** Whether an address from the server or an upload is a web address (http or https), safe to keep. */
export function isWebAddress(value: unknown): boolean {
  if (typeof value !== "string") return false;
  try {
    const { protocol } = new URL(value);
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
}

/**
 * Whether an address may be drawn as a picture: a web address, one of the app's own (a path without a
 * scheme), or a blob: the app made itself. `javascript:`, `data:` and every other scheme are refused.
 */
export function isPictureAddress(value: string): boolean {
  if (isWebAddress(value)) return true;
  if (value.startsWith("blob:")) return value.startsWith(`blob:${globalThis.location?.origin ?? ""}/`);
  return !/^[A-Za-z][A-Za-z0-9+.-]*:/.test(value.trim()) && !value.trim().startsWith("//");
}
