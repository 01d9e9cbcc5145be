import { config } from "../../config";

/** Whether the internet can be reached right now. Never rejects. */
export type ReachabilityProbe = () => Promise<boolean>;

export interface ReachabilityProbeOptions {
  /** The address asked; the API host by default (a browser cannot look a host name up by itself). */
  url?: string;
  fetch?: typeof fetch;
  /** A probe that has no answer by then counts as unreachable. */
  timeoutMs?: number;
}

const defaultTimeoutMs = 10_000;

/**
 * Asks the API host for its headers. Any HTTP answer, whatever its status, shows the host can be
 * reached; a network error or no answer in time counts as offline. "no-cors" keeps a host on another
 * origin from looking unreachable merely because it sends no CORS headers.
 */
export function createReachabilityProbe(options: ReachabilityProbeOptions = {}): ReachabilityProbe {
  const url = options.url ?? `${config.apiOrigin}/api`;
  const timeoutMs = options.timeoutMs ?? defaultTimeoutMs;
  return async () => {
    const doFetch = options.fetch ?? globalThis.fetch;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      await doFetch(url, { method: "HEAD", mode: "no-cors", cache: "no-store", signal: controller.signal });
      return true;
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
    }
  };
}
