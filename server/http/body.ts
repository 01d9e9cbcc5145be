import type { IncomingMessage } from "node:http";
import { HttpError, requestTooLarge } from "./http-error";

/** The whole request body, refusing more than `limit` bytes. */
export async function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  const declared = Number(req.headers["content-length"] ?? 0);
  if (declared > limit) throw requestTooLarge();
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const piece = chunk as Buffer;
    size += piece.length;
    if (size > limit) throw requestTooLarge();
    chunks.push(piece);
  }
  return Buffer.concat(chunks);
}

/** How deep objects and arrays of a request body may nest. */
export const maxJsonDepth = 32;

// Counted on the text before parsing, so nothing ever walks a deeper value.
function nestingDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let index = 0; index < text.length; index++) {
    const char = text[index];
    if (inString) {
      if (char === "\\") index++;
      else if (char === '"') inString = false;
    } else if (char === '"') inString = true;
    else if (char === "{" || char === "[") deepest = Math.max(deepest, ++depth);
    else if (char === "}" || char === "]") depth--;
  }
  return deepest;
}

/** A JSON body; an empty body is undefined. */
export function parseJson(raw: Buffer): unknown {
  const text = raw.toString("utf8").trim();
  if (text === "") return undefined;
  if (nestingDepth(text) > maxJsonDepth) throw new HttpError(400, "The request body is nested too deeply");
  try {
    return JSON.parse(text);
  } catch {
    throw new HttpError(400, "The request body is not valid JSON");
  }
}
