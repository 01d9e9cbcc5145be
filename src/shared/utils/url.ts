const pictureSuffixes = [".jpg", ".jpeg", ".png", ".gif", ".webp", ".bmp"];

/** Whether the address names a picture file by its ending (a query or fragment after it does not count). */
export function isImageUrl(url: string): boolean {
  const lower = url.toLowerCase();
  return pictureSuffixes.some((suffix) => lower.endsWith(suffix));
}

/** The text read as an http or https address; undefined for anything else. Never throws. */
export function httpUrl(text: string): URL | undefined {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  return url.protocol === "http:" || url.protocol === "https:" ? url : undefined;
}

/** Whether the text is an http or https address. */
export function isHttpUrl(text: string): boolean {
  return httpUrl(text) !== undefined;
}

/** Whether the text is a complete http or https address without a fragment. Never throws. */
export function isFullUrl(text: string): boolean {
  return !text.includes("#") && isHttpUrl(text);
}
