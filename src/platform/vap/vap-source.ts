import { config, fileUrl } from "../../config";
import { sha256Hex } from "../../shared/file-cache/sha256-hex";
import { isFullUrl } from "../../shared/utils/url";

const schemePattern = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The address an effect is fetched from: the name itself when it is a full http(s) address, else the file
 * host below "files/". Any other scheme, and a bare name that would leave "files/" (dot segments,
 * backslashes), is refused rather than fetched.
 */
export function vapSourceUrl(name: string): string {
  const trimmed = name.trim();
  if (trimmed === "") throw new Error("Effect name is empty");
  if (isFullUrl(trimmed)) return new URL(trimmed).href;
  if (schemePattern.test(trimmed))
    throw new Error(`Effect address is not a plain http(s) address: ${trimmed}`);
  if (trimmed.includes("\\")) throw new Error(`Effect name is not a file name: ${trimmed}`);
  if (trimmed.split("/").some((segment) => segment === "." || segment === "..")) {
    throw new Error(`Effect name is not a file name: ${trimmed}`);
  }
  const address = new URL(fileUrl(trimmed));
  const host = new URL(config.fileHost);
  if (
    address.origin !== host.origin ||
    !address.pathname.startsWith(`${host.pathname.replace(/\/$/, "")}/files/`)
  ) {
    throw new Error(`Effect name leaves the file host: ${trimmed}`);
  }
  return address.href;
}

/** The name a file is kept under: the SHA-256 of its source address, so no name can shape a path. */
export function vapFileKey(source: string): Promise<string> {
  return sha256Hex(source);
}
