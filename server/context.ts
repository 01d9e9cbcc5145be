import type { IncomingMessage, ServerResponse } from "node:http";
import { HttpError, invalidField } from "./http/http-error";
import type { FormPart } from "./http/multipart";
import type { SocketHub } from "./socket";
import type { JsonObject, ServerState, ServerUser } from "./state";

/** What a route handler gets for one request. */
export interface ApiContext {
  readonly state: ServerState;
  readonly hub: SocketHub;
  readonly req: IncomingMessage;
  readonly res: ServerResponse;
  readonly query: URLSearchParams;
  /** The parsed JSON body (undefined when empty), or undefined for form data. */
  readonly body: unknown;
  /** The parts of a multipart/form-data body. */
  readonly parts: readonly FormPart[];
  readonly token: string | undefined;
  readonly user: ServerUser | undefined;
  /** Origin that "{{files}}" stands for in replies. */
  readonly fileOrigin: string;
}

/** The signed-in sender, or a 401. */
export function signedIn(ctx: ApiContext): ServerUser {
  if (!ctx.user) throw new HttpError(401, "Unauthorized");
  return ctx.user;
}

/** The sender's network address, for limits by address. */
export function clientAddress(ctx: ApiContext): string {
  return ctx.req.socket.remoteAddress ?? "unknown";
}

/** The body as a JSON object; an empty body counts as {}. */
export function bodyObject(ctx: ApiContext): JsonObject {
  if (ctx.body === undefined) return {};
  if (typeof ctx.body !== "object" || ctx.body === null || Array.isArray(ctx.body)) {
    throw new HttpError(400, "The request body must be a JSON object");
  }
  return ctx.body as JsonObject;
}

/** A required non-empty text of the body. */
export function requiredText(body: JsonObject, key: string, message: string): string {
  const value = body[key];
  if (typeof value !== "string" || value.trim() === "") throw invalidField(key, message);
  return value;
}

/** A paging parameter: a whole number from 0 (at most `max`), else the fallback. */
export function pageNumber(
  query: URLSearchParams,
  key: string,
  fallback: number,
  max = Number.MAX_SAFE_INTEGER,
) {
  const text = query.get(key);
  const value = text === null || text.trim() === "" ? Number.NaN : Number(text);
  return Number.isInteger(value) && value >= 0 ? Math.min(value, max) : fallback;
}

/** One page of a list. */
export function page<T>(items: readonly T[], query: URLSearchParams, defaultLimit: number): T[] {
  const skip = pageNumber(query, "skip", 0);
  return items.slice(skip, skip + pageNumber(query, "limit", defaultLimit, 100));
}
