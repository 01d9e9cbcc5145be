import { config, fileUrl } from "../../config";

const schemePattern = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The address an SVGA name is fetched from: the name itself when it is an http(s) address, else the file
 * host below "files/". Any other scheme, and a bare name that would leave "files/" (dot segments,
 * backslashes), is refused rather than fetched.
 */
export function svgaSourceUrl(name: string): string {
  const trimmed = name.trim();
  if (trimmed === "") throw new Error("SVGA name is empty");
  if (schemePattern.test(trimmed)) {
    let url: URL;
    try {
      url = new URL(trimmed);
    } catch {
      throw new Error(`SVGA address is malformed: ${trimmed}`);
    }
    if (url.protocol !== "http:" && url.protocol !== "https:") {
      throw new Error(`SVGA address is not http(s): ${url.protocol}`);
    }
    return url.href;
  }
  if (trimmed.includes("\\")) throw new Error(`SVGA name is not a file name: ${trimmed}`);
  const segments = trimmed.split("/");
  if (segments.some((segment) => segment === "." || segment === "..")) {
    throw new Error(`SVGA name is not a file name: ${trimmed}`);
  }
  const address = new URL(fileUrl(trimmed));
  const host = new URL(config.fileHost);
  if (
    address.origin !== host.origin ||
    !address.pathname.startsWith(`${host.pathname.replace(/\/$/, "")}/files/`)
  ) {
    throw new Error(`SVGA name leaves the file host: ${trimmed}`);
  }
  return address.href;
}

/** The key a file is stored under: the SHA-256 of the name, so no name can shape a storage path. */
export async function svgaStorageKey(name: string): Promise<string> {
  const digest = await crypto.subtle.digest("SHA-256", new TextEncoder().encode(name));
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, "0")).join("");
}
