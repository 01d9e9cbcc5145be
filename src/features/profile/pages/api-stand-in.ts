// Test support: the app's REST client answered in-process, route by route, recording what was sent.
import { API } from "../../../shared/api/api";

export interface StandInReply {
  status?: number;
  data: unknown;
}

export type StandInHandler = (body: Record<string, unknown>) => StandInReply | Promise<StandInReply>;

export interface SentRequest {
  method: string;
  path: string;
  body: Record<string, unknown>;
}

/** A refusal as the server words it. */
export function refusal(status: number, message: string): StandInReply {
  return { status, data: { issue: { message } } };
}

async function bodyOf(request: Request): Promise<Record<string, unknown>> {
  if (!request.headers.get("content-type")?.startsWith("application/json")) return {};
  const text = await request.text();
  return text === "" ? {} : (JSON.parse(text) as Record<string, unknown>);
}

/** The request's path below the client's base address, query included. */
function pathOf(request: Request, baseUrl: string): string {
  const url = new URL(request.url, globalThis.location?.href);
  const base = new URL(baseUrl, globalThis.location?.href).pathname.replace(/\/+$/, "");
  const path = url.pathname.startsWith(base) ? url.pathname.slice(base.length) : url.pathname;
  return `${path}${url.search}`;
}

export interface ApiStandIn {
  /** The requests sent, in order. */
  readonly sent: SentRequest[];
  /** Answers "METHOD /path" with `handler` from now on. */
  answer(route: string, handler: StandInHandler): void;
}

/**
 * Answers the app's client from `routes` ("POST /user/set-password": handler) until the test ends;
 * any other request gets a 404.
 */
export function installApiStandIn(initialRoutes: Readonly<Record<string, StandInHandler>>): ApiStandIn {
  const client = API.client;
  const previous = client.transport;
  const routes: Record<string, StandInHandler> = { ...initialRoutes };
  const sent: SentRequest[] = [];
  client.transport = async (request) => {
    const method = request.method.toUpperCase();
    const path = pathOf(request, client.baseUrl ?? "");
    const body = await bodyOf(request);
    sent.push({ method, path, body });
    const handler = routes[`${method} ${path}`];
    const reply = handler ? await handler(body) : refusal(404, "Not found");
    return new Response(reply.data === undefined ? "" : JSON.stringify(reply.data), {
      status: reply.status ?? 200,
      headers: { "content-type": "application/json" },
    });
  };
  onTestFinished(() => {
    client.transport = previous;
  });
  return {
    sent,
    answer(route, handler) {
      routes[route] = handler;
    },
  };
}
