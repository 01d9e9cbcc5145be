import axios, { type AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from "axios";
import { debugPrint } from "../../utils/debug-log";

// Start times by request; the same config object travels from the request to its reply or error.
const startedAt = new WeakMap<InternalAxiosRequestConfig, number>();

function address(config: InternalAxiosRequestConfig | undefined): string {
  if (!config) return "?";
  try {
    return axios.getUri(config);
  } catch {
    return `${config.baseURL ?? ""}${config.url ?? ""}`;
  }
}

function method(config: InternalAxiosRequestConfig | undefined): string {
  return (config?.method ?? "get").toUpperCase();
}

function elapsed(config: InternalAxiosRequestConfig | undefined): string {
  const start = config ? startedAt.get(config) : undefined;
  return start === undefined ? "?ms" : `${Math.round(performance.now() - start)}ms`;
}

/** Logs each request's method and address and each outcome; headers and request bodies never. */
export const requestLogger = {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    startedAt.set(config, performance.now());
    debugPrint(`--> ${method(config)} ${address(config)}`);
    return config;
  },

  onResponse(response: AxiosResponse): AxiosResponse {
    const { config } = response;
    debugPrint(
      `<-- ${method(config)} ${response.status} ${response.statusText} ${elapsed(config)} ${address(config)}`,
    );
    return response;
  },

  onError(error: unknown): Promise<never> {
    if (axios.isAxiosError(error)) {
      const { config, response } = error as AxiosError;
      if (response) {
        // The body goes in as a value, so debugPrint redacts secret fields inside it.
        debugPrint(
          `<-- ERROR ${response.status} ${response.statusText} ${elapsed(config)} ${address(config)}`,
          response.data,
        );
      } else {
        debugPrint(`<-- ERROR ${error.code ?? error.name} ${error.message} ${address(config)}`);
      }
    } else {
      debugPrint("<-- ERROR", error);
    }
    return Promise.reject(error);
  },
};
