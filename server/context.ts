import type { IncomingMessage } from "node:http";
import { maxPageSize } from "../protocol/rules";
import { HttpError } from "./http/http-error";
import type { FormPart } from "./http/multipart";
import { pageParameterOf } from "./schemas/paging";
import type { SocketHub } from "./socket";
import type { JsonObject, ServerState, ServerUser } from "./state";

/** What a route handler gets for one request. */
export interface ApiContext {
  readonly state: ServerState;
  readonly hub: SocketHub;
  readonly req: IncomingMessage;
  readonly query: URLSearchParams;
  /** The parsed JSON body (undefined when empty), or undefined for form data. */
  readonly body: unknown;
  /** The parts of a multipart/form-data body, their bytes in files kept until the reply is made. */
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

const plainAddress = (address: string) => address.trim().replace(/^::ffff:(?=\d+\.)/, "");

/**
 * The sender's network address, for limits by address. Behind the configured proxy it is the last
 * address the proxy added to "x-forwarded-for"; from anyone else the header is not believed.
 */
export function requestAddress(req: IncomingMessage, trustedProxy: string | undefined): string {
  const peer = plainAddress(req.socket.remoteAddress ?? "unknown");
  if (!trustedProxy || peer !== plainAddress(trustedProxy)) return peer;
  const header = req.headers["x-forwarded-for"];
  const forwarded = (Array.isArray(header) ? header.join(",") : (header ?? "")).split(",").at(-1);
  return forwarded?.trim() ? plainAddress(forwarded) : peer;
}

export function clientAddress(ctx: ApiContext): string {
  return requestAddress(ctx.req, ctx.state.trustedProxy);
}

/** The body as a JSON object; an empty body counts as {}. */
export function bodyObject(ctx: ApiContext): JsonObject {
  if (ctx.body === undefined) return {};
  if (typeof ctx.body !== "object" || ctx.body === null || Array.isArray(ctx.body)) {
    throw new HttpError(400, "The request body must be a JSON object");
  }
  return ctx.body as JsonObject;
}

/** A paging parameter: a whole number from 0 (at most `max`), else the fallback. */
export function pageNumber(
  query: URLSearchParams,
  key: string,
  fallback: number,
  max = Number.MAX_SAFE_INTEGER,
) {
  const value = pageParameterOf(query.get(key));
  return value === undefined ? fallback : Math.min(value, max);
}

/** One page of a list. */
export function page<T>(items: readonly T[], query: URLSearchParams, defaultLimit: number): T[] {
  const skip = pageNumber(query, "skip", 0);
  return items.slice(skip, skip + pageNumber(query, "limit", defaultLimit, maxPageSize));
}
