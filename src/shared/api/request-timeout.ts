import type { ApiCall } from "./api-client";

/** How long any request may take before it fails. */
export const requestTimeoutMs = 30_000;

// An upload gets the usual time plus one second per 64 KB sent, so a big file on a slow line still goes.
const uploadBytesPerSecond = 64 * 1024;

function bodySize(data: unknown): number {
  if (typeof FormData !== "undefined" && data instanceof FormData) {
    let size = 0;
    for (const [, value] of data.entries()) size += typeof value === "string" ? value.length : value.size;
    return size;
  }
  if (typeof Blob !== "undefined" && data instanceof Blob) return data.size;
  if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) return data.byteLength;
  return 0;
}

/** The time-out of one request: 30 s, longer for a body of files. */
export function timeoutFor(data: unknown): number {
  return requestTimeoutMs + Math.ceil(bodySize(data) / uploadBytesPerSecond) * 1000;
}

/** Sets each request's time-out from its body, unless the caller chose one. */
export function applyTimeout(call: ApiCall): void {
  if (!call.timeout) call.timeout = timeoutFor(call.body);
}
