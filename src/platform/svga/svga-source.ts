import { httpAddress } from "../../../protocol/rules";
import { config, fileUrl } from "../../config";
import { sha256Hex } from "../../shared/file-cache/sha256-hex";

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
    const url = httpAddress(trimmed);
    if (!url) throw new Error(`SVGA address is not an http(s) address: ${trimmed}`);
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
export function svgaStorageKey(name: string): Promise<string> {
  return sha256Hex(name);
}
