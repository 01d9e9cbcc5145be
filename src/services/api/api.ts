import axios, { type AxiosInstance } from "axios";
import { apiBaseUrl } from "../../config";
import { requestLogger } from "./request-logger";
import { sessionHook } from "./session-hook";

/** A client with the app's interceptors: the request logger first, then the session hook. */
export function createApiClient(baseURL: string): AxiosInstance {
  // No time-outs of our own: slow uploads and long server work must not be cut off.
  const client = axios.create({ baseURL, timeout: 0 });
  // Request interceptors run last-added first, reply interceptors first-added first.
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
