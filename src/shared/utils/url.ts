import { isHttpAddress } from "../../../protocol/rules";

const pictureSuffixes = [".jpg", ".jpeg", ".png", ".gif", ".webp", ".bmp"];

/** Whether the address names a picture file by its ending (a query or fragment after it does not count). */
export function isImageUrl(url: string): boolean {
  const lower = url.toLowerCase();
  return pictureSuffixes.some((suffix) => lower.endsWith(suffix));
}

/** Whether the text is a complete http or https address without a fragment. Never throws. */
export function isFullUrl(text: string): boolean {
  return !text.includes("#") && isHttpAddress(text);
}
