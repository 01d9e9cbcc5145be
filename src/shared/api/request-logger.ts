import { debugPrint } from "../utils/debug-log";
import type { ApiCall } from "./api-client";
import { isApiError } from "./api-error";
import type { ReplyInfo } from "./http-client";

// Start times by request; the same call object travels from the request to its reply or error.
const startedAt = new WeakMap<ApiCall, number>();

function elapsed(call: ApiCall | undefined): string {
  const start = call ? startedAt.get(call) : undefined;
  return start === undefined ? "?ms" : `${Math.round(performance.now() - start)}ms`;
}

/** Logs each request's method and address and each outcome; headers and request bodies never. */
export const requestLogger = {
  onRequest(call: ApiCall): void {
    startedAt.set(call, performance.now());
    debugPrint(`--> ${call.method} ${call.url}`);
  },

  onResponse(call: ApiCall, reply: ReplyInfo): void {
    debugPrint(`<-- ${call.method} ${reply.status} ${reply.statusText} ${elapsed(call)} ${call.url}`);
  },

  onError(error: unknown): void {
    if (!isApiError(error)) {
      debugPrint("<-- ERROR", error);
      return;
    }
    const { call } = error;
    const address = call?.url ?? "?";
    if (error.status !== undefined) {
      // The body goes in as a value, so debugPrint redacts secret fields inside it.
      debugPrint(`<-- ERROR ${error.status} ${error.statusText} ${elapsed(call)} ${address}`, error.data);
    } else {
      debugPrint(`<-- ERROR ${error.code ?? error.name} ${error.message} ${address}`);
    }
  },
};
