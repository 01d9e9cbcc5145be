import { HttpError } from "./http-error";

export type Method = "GET" | "POST" | "PUT" | "PATCH" | "DELETE";
export type Params = Readonly<Record<string, string>>;
export type Handler<C> = (ctx: C, params: Params) => unknown;

interface Route<C> {
  method: Method;
  segments: readonly string[];
  handler: Handler<C>;
}

export interface Match<C> {
  handler: Handler<C>;
  params: Params;
}

/** The path's segments, each percent-decoded on its own; a trailing slash is ignored. */
export function pathSegments(path: string): string[] {
  const raw = path.split("/").slice(1);
  if (raw.length > 1 && raw[raw.length - 1] === "") raw.pop();
  return raw.map((segment) => {
    try {
      return decodeURIComponent(segment);
    } catch {
      throw new HttpError(400, "Malformed address");
    }
  });
}

/**
 * A method-and-pattern router: "/user/:id/follow" matches one segment per ":name". When several
 * patterns match, the one with a fixed segment earliest wins, so "/user/following_status" beats "/user/:id".
 */
export class Router<C> {
  private readonly routes: Route<C>[] = [];

  add(method: Method, pattern: string, handler: Handler<C>): this {
    this.routes.push({ method, segments: pattern.split("/").slice(1), handler });
    return this;
  }

  get = (pattern: string, handler: Handler<C>) => this.add("GET", pattern, handler);
  post = (pattern: string, handler: Handler<C>) => this.add("POST", pattern, handler);
  put = (pattern: string, handler: Handler<C>) => this.add("PUT", pattern, handler);
  patch = (pattern: string, handler: Handler<C>) => this.add("PATCH", pattern, handler);
  delete = (pattern: string, handler: Handler<C>) => this.add("DELETE", pattern, handler);

  match(method: string, segments: readonly string[]): Match<C> | undefined {
    let best: { route: Route<C>; params: Record<string, string>; rank: string } | undefined;
    for (const route of this.routes) {
      if (route.method !== method || route.segments.length !== segments.length) continue;
      const params: Record<string, string> = {};
      let rank = "";
      let matches = true;
      route.segments.forEach((part, index) => {
        const segment = segments[index] ?? "";
        if (part.startsWith(":")) {
          params[part.slice(1)] = segment;
          rank += "0";
        } else if (part === segment) {
          rank += "1";
        } else {
          matches = false;
        }
      });
      if (matches && (!best || rank > best.rank)) best = { route, params, rank };
    }
    return best && { handler: best.route.handler, params: best.params };
  }
}
