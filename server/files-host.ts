import { stat } from "node:fs/promises";
import { resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { serveStatic } from "@hono/node-server/serve-static";
import type { Context } from "hono";
import { contentTypeOf } from "./http/content-types";
import { HttpError } from "./http/http-error";
import { type AppEnv, sentTarget } from "./http/router";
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

/** What a Range header asks of a file: a range, the whole file (anything but one byte range), or nothing it has. */
type WantedRange = { range: string } | "whole" | "unsatisfiable";

/** The range a Range header asks for, in the one form the static server reads right: "bytes=<first>-<last>". */
function wantedRange(header: string, size: number): WantedRange {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  const [, from = "", to = ""] = match ?? [];
  if (!match || (from === "" && to === "")) return "whole";
  if (size === 0) return "unsatisfiable";
  // "bytes=-N": the last N bytes.
  if (from === "")
    return Number(to) === 0
      ? "unsatisfiable"
      : { range: `bytes=${Math.max(0, size - Number(to))}-${size - 1}` };
  const first = Number(from);
  const last = to === "" ? size - 1 : Math.min(Number(to), size - 1);
  if (first >= size) return "unsatisfiable";
  return last < first ? "whole" : { range: `bytes=${first}-${last}` };
}

/** A validator from the file's size and time of change. */
function entityTag(size: number, changedMs: number): string {
  return `W/"${size.toString(16)}-${Math.floor(changedMs).toString(16)}"`;
}

async function serve(c: Context<AppEnv>, path: string, type: string): Promise<Response> {
  const info = await stat(path).catch(() => undefined);
  if (!info?.isFile()) throw new HttpError(404, "File not found");
  c.header("etag", entityTag(info.size, info.mtimeMs));
  c.header("cache-control", "public, max-age=3600");
  c.header("x-content-type-options", "nosniff");
  const range = c.req.header("range");
  if (range !== undefined) {
    const wanted = wantedRange(range, info.size);
    if (wanted === "unsatisfiable") return c.body(null, 416, { "content-range": `bytes */${info.size}` });
    // The static server reads the request's own header.
    if (wanted === "whole") c.req.raw.headers.delete("range");
    else c.req.raw.headers.set("range", wanted.range);
  }
  const reply = await serveStatic<AppEnv>({ path })(c, async () => {});
  if (!reply) throw new HttpError(404, "File not found");
  reply.headers.set("content-type", type);
  // The static server dates a partial reply by the file's creation (on the reply and the context's
  // headers): the time of the reply goes instead.
  c.header("date", undefined);
  reply.headers.delete("date");
  return reply;
}

/** Whether the browser asks for a page to show (a frame or a tab), not for data. */
function wantsPage(c: Context<AppEnv>): boolean {
  const destination = c.req.header("sec-fetch-dest");
  if (destination === "iframe" || destination === "document" || destination === "frame") return true;
  return destination === undefined && (c.req.header("accept") ?? "").includes("text/html");
}

/** What a web view shows for a page the host does not have: a plain page, never the error's JSON. */
export const missingPageHtml =
  '<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" ' +
  'content="width=device-width,initial-scale=1"><title>Page not available</title></head>' +
  '<body style="font-family:sans-serif;text-align:center;padding:48px 16px;color:#555">' +
  '<h1 style="font-size:20px">This page is not available</h1>' +
  "<p>It may have been moved or taken down. Please go back and try again later.</p></body></html>";

/** Serves "/files/<name>": uploads from the upload folder, everything else from server/files/. */
export function serveFile(state: ServerState) {
  const serveNamed = namedFile(state);
  return async (c: Context<AppEnv>): Promise<Response> => {
    try {
      return await serveNamed(c);
    } catch (error) {
      if (!(error instanceof HttpError) || error.status !== 404 || !wantsPage(c)) throw error;
      return c.html(missingPageHtml, 404, { "cache-control": "no-store" });
    }
  };
}

function namedFile(state: ServerState) {
  return (c: Context<AppEnv>): Promise<Response> => {
    if (c.req.method !== "GET" && c.req.method !== "HEAD") throw new HttpError(405, "Method not allowed");
    const target = sentTarget(c.req.raw, c.env?.incoming);
    const mark = target.indexOf("?");
    const segments = fileSegments((mark < 0 ? target : target.slice(0, mark)).slice("/files/".length));
    const upload = state.uploads.get(segments.join("/"));
    if (upload) return serve(c, upload.path, upload.contentType);
    const path = resolve(filesDir, ...segments);
    if (!path.startsWith(filesDir.endsWith(sep) ? filesDir : filesDir + sep))
      throw new HttpError(400, "Invalid file name");
    return serve(c, path, contentTypeOf(path));
  };
}
