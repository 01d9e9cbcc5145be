import axios, { type AxiosInstance } from "axios";
import { apiBaseUrl } from "../../config";
import { requestLogger } from "./request-logger";
import { applyTimeout } from "./request-timeout";
import { sessionHook } from "./session-hook";

/** A client with the app's interceptors: the request logger first, then the session hook. */
export function createApiClient(baseURL: string): AxiosInstance {
  // Every request has a time-out (30 s, longer for uploads), so no spinner waits for ever.
  const client = axios.create({ baseURL });
  // Request interceptors run last-added first, reply interceptors first-added first.
  client.interceptors.request.use(applyTimeout);
  client.interceptors.request.use(sessionHook.onRequest);
  client.interceptors.request.use(requestLogger.onRequest);
  client.interceptors.response.use(requestLogger.onResponse, requestLogger.onError);
  client.interceptors.response.use(undefined, sessionHook.onError);
  return client;
}

let shared: AxiosInstance | null = null;

/** The one REST client of the process, created on first use. */
export const API = {
  get client(): AxiosInstance {
    shared ??= createApiClient(apiBaseUrl);
    return shared;
  },
};
