import type { ServerResponse } from "node:http";

/** A reply with its own status, given as is (a canned reply set through the control API). */
export class RawReply {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {}
}

const filesPlaceholder = "{{files}}";

/** Replaces "{{files}}" in every text of a reply by the file host's origin. */
export function expandFiles(value: unknown, fileOrigin: string): unknown {
  if (typeof value === "string")
    return value.includes(filesPlaceholder)
      ? value.replaceAll(filesPlaceholder, `${fileOrigin}/files`)
      : value;
  if (Array.isArray(value)) return value.map((item) => expandFiles(item, fileOrigin));
  if (value !== null && typeof value === "object") {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, expandFiles(item, fileOrigin)]),
    );
  }
  return value;
}

// Replies with these statuses carry no body.
const bodiless = new Set([204, 205, 304]);

/** A JSON reply, never cached; an undefined body is an empty one. */
export function jsonResponse(status: number, body: unknown): Response {
  if (bodiless.has(status)) return new Response(null, { status, headers: { "cache-control": "no-store" } });
  const text = body === undefined ? "" : JSON.stringify(body);
  return new Response(text, {
    status,
    headers: {
      "content-type": "application/json; charset=utf-8",
      "content-length": String(Buffer.byteLength(text)),
      "cache-control": "no-store",
    },
  });
}

/** `jsonResponse` written to a plain Node reply (the game server's). */
export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = body === undefined ? "" : JSON.stringify(body);
  res.writeHead(status, {
    "content-type": "application/json; charset=utf-8",
    "content-length": Buffer.byteLength(text),
    "cache-control": "no-store",
  });
  res.end(text);
}
