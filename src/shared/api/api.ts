import { apiBaseUrl } from "../../config";
import { HttpClient } from "./http-client";
import { requestLogger } from "./request-logger";
import { applyTimeout } from "./request-timeout";
import { sessionHook } from "./session-hook";

/** A client with the app's hooks: the request logger first, then the session hook. */
export function createApiClient(baseUrl: string): HttpClient {
  return new HttpClient({
    baseUrl,
    hooks: {
      // Every request has a time-out (30 s, longer for uploads), so no spinner waits for ever.
      beforeRequest: [requestLogger.onRequest, sessionHook.onRequest, applyTimeout],
      afterResponse: [requestLogger.onResponse],
      onError: [requestLogger.onError, sessionHook.onError],
    },
  });
}

let shared: HttpClient | null = null;

/** The one REST client of the process, created on first use. */
export const API = {
  get client(): HttpClient {
    shared ??= createApiClient(apiBaseUrl);
    return shared;
  },
};
