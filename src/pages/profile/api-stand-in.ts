// Test support: the app's REST client answered in-process, route by route, recording what was sent.
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from "axios";
import { API } from "../../services/api/api";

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

function bodyOf(config: InternalAxiosRequestConfig): Record<string, unknown> {
  if (typeof config.data !== "string" || config.data === "") return {};
  return JSON.parse(config.data) as Record<string, unknown>;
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
  const previous = client.defaults.adapter;
  const routes: Record<string, StandInHandler> = { ...initialRoutes };
  const sent: SentRequest[] = [];
  client.defaults.adapter = async (config) => {
    const method = (config.method ?? "get").toUpperCase();
    const path = config.url ?? "";
    const body = bodyOf(config);
    sent.push({ method, path, body });
    const handler = routes[`${method} ${path}`];
    const reply = handler ? await handler(body) : refusal(404, "Not found");
    const status = reply.status ?? 200;
    const response: AxiosResponse = { status, statusText: "", data: reply.data, headers: {}, config };
    if (status >= 400) {
      throw new AxiosError(
        `Request failed with status code ${status}`,
        "ERR_BAD_REQUEST",
        config,
        null,
        response,
      );
    }
    return response;
  };
  onTestFinished(() => {
    client.defaults.adapter = previous;
  });
  return {
    sent,
    answer(route, handler) {
      routes[route] = handler;
    },
  };
}
