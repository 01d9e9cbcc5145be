import { createReadStream } from "node:fs";
import { stat } from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import { resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { contentTypeOf } from "./http/content-types";
import { HttpError } from "./http/http-error";
import type { ServerState } from "./state";

const filesDir = fileURLToPath(new URL("./files/", import.meta.url));

/**
 * The segments of a file name below "/files/", each decoded and checked: nothing that could climb out
 * of the folder or name a hidden file ("..", ".x", an encoded "/" or "\", NUL) gets through.
 */
export function fileSegments(rawName: string): string[] {
  return rawName.split("/").map((raw) => {
    let segment: string;
    try {
      segment = decodeURIComponent(raw);
    } catch {
      throw new HttpError(400, "Invalid file name");
    }
    if (segment === "" || segment.startsWith(".") || /[/\\\0]/.test(segment))
      throw new HttpError(400, "Invalid file name");
    return segment;
  });
}

function headers(type: string, length: number) {
  return {
    "content-type": type,
    "content-length": length,
    "cache-control": "public, max-age=3600",
    "x-content-type-options": "nosniff",
  };
}

/** Serves "/files/<name>": uploads from the upload folder, everything else from server/files/. */
export async function serveFile(
  state: ServerState,
  req: IncomingMessage,
  res: ServerResponse,
  rawName: string,
) {
  if (req.method !== "GET" && req.method !== "HEAD") throw new HttpError(405, "Method not allowed");
  const segments = fileSegments(rawName);
  const upload = state.uploads.get(segments.join("/"));
  if (upload) {
    streamFile(req, res, upload.path, upload.contentType, upload.size);
    return;
  }
  const path = resolve(filesDir, ...segments);
  if (!path.startsWith(filesDir.endsWith(sep) ? filesDir : filesDir + sep))
    throw new HttpError(400, "Invalid file name");
  const info = await stat(path).catch(() => undefined);
  if (!info?.isFile()) throw new HttpError(404, "File not found");
  streamFile(req, res, path, contentTypeOf(path), info.size);
}

function streamFile(req: IncomingMessage, res: ServerResponse, path: string, type: string, size: number) {
  res.writeHead(200, headers(type, size));
  if (req.method === "HEAD") {
    res.end();
    return;
  }
  createReadStream(path)
    .on("error", () => res.destroy())
    .pipe(res);
}
