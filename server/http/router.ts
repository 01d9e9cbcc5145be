import type { IncomingMessage } from "node:http";
import type { HttpBindings } from "@hono/node-server";
import type { Context, Hono, MiddlewareHandler } from "hono";
import { getPathNoStrict } from "hono/utils/url";
import { HttpError } from "./http-error";

export type Method = "GET" | "POST" | "PUT" | "PATCH" | "DELETE";
export type Params = Readonly<Record<string, string>>;
/** A route: what it returns, or resolves to, is the reply. */
export type Handler<C> = (ctx: C, params: Params) => unknown;

/** The backend's Hono apps: requests come from Node's HTTP server. */
export type AppEnv = { Bindings: HttpBindings };

/** Answers a request with a route's handler and the route's decoded parameters. */
export type RouteRunner<C> = (c: Context<AppEnv>, handler: Handler<C>, params: Params) => Promise<Response>;

interface Route<C> {
  method: Method;
  pattern: string;
  handler: Handler<C>;
  /** "1" per fixed segment and "0" per ":name", in order: the higher, the earlier a fixed segment. */
  rank: string;
}

/**
 * The request target (path and query) as the client sent it: a URL parser would fold "/files/../x"
 * before the file host could refuse it.
 */
export function sentTarget(request: Request, incoming?: IncomingMessage): string {
  const sent = incoming?.url;
  if (sent?.startsWith("/")) return sent;
  const url = new URL(request.url);
  return url.pathname + url.search;
}

/** The path routes are matched on: the sent one, decoded as Hono does, one trailing slash ignored. */
export function routedPath(request: Request, options?: { env?: HttpBindings }): string {
  return getPathNoStrict({ url: sentTarget(request, options?.env?.incoming) } as Request);
}

// Each segment must decode on its own, else no route is looked for.
const wellFormedPath: MiddlewareHandler<AppEnv> = async (c, next) => {
  const target = sentTarget(c.req.raw, c.env?.incoming);
  const mark = target.indexOf("?");
  for (const segment of (mark < 0 ? target : target.slice(0, mark)).split("/")) {
    try {
      decodeURIComponent(segment);
    } catch {
      throw new HttpError(400, "Malformed address");
    }
  }
  await next();
};

/**
 * Routes by method and pattern: "/user/:id/follow" matches one segment per ":name". When several patterns
 * match, the one with a fixed segment earliest wins, so "/user/following_status" beats "/user/:id".
 */
export class Router<C> {
  private readonly routes: Route<C>[] = [];

  add(method: Method, pattern: string, handler: Handler<C>): this {
    const rank = pattern
      .split("/")
      .slice(1)
      .map((part) => (part.startsWith(":") ? "0" : "1"))
      .join("");
    this.routes.push({ method, pattern, handler, rank });
    return this;
  }

  get = (pattern: string, handler: Handler<C>) => this.add("GET", pattern, handler);
  post = (pattern: string, handler: Handler<C>) => this.add("POST", pattern, handler);
  put = (pattern: string, handler: Handler<C>) => this.add("PUT", pattern, handler);
  patch = (pattern: string, handler: Handler<C>) => this.add("PATCH", pattern, handler);
  delete = (pattern: string, handler: Handler<C>) => this.add("DELETE", pattern, handler);

  /**
   * Registers the routes on `app` below `prefix`, each answered by `run`. Hono answers with the first
   * route registered that matches, so they go in by rank (ties in the order added).
   */
  mount(app: Hono<AppEnv>, prefix: string, run: RouteRunner<C>): void {
    app.use(`${prefix}/*`, wellFormedPath);
    const ranked = [...this.routes].sort((a, b) => (a.rank === b.rank ? 0 : a.rank < b.rank ? 1 : -1));
    for (const route of ranked) {
      app.on(route.method, `${prefix}${route.pattern}`, (c) => run(c, route.handler, c.req.param()));
    }
  }
}
