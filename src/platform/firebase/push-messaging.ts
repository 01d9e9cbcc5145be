import { devOnly } from "../device/dev-only";

/**
 * The push service's permission and token, as a stand-in: permission is granted unless a test says
 * otherwise, and the token is made once per process. Tests set, refresh or remove it.
 */
export type NotificationAuthorization = "authorized" | "provisional" | "denied" | "notDetermined";

export interface NotificationPermissionRequest {
  alert?: boolean;
  badge?: boolean;
  sound?: boolean;
}

let authorization: NotificationAuthorization = "authorized";
let token: string | null | undefined;
const refreshListeners = new Set<(next: string) => void>();

function makeToken(): string {
  return `stand-in-${crypto.randomUUID()}`;
}

export const pushMessaging = {
  async requestPermission(_request: NotificationPermissionRequest = {}): Promise<NotificationAuthorization> {
    return authorization;
  },

  /** The device's push token; null when the service has none. */
  async getToken(): Promise<string | null> {
    if (token === undefined) token = makeToken();
    return token;
  },

  /** Runs `listener` with every new token; returns the unsubscribe function. */
  onTokenRefresh(listener: (next: string) => void): () => void {
    refreshListeners.add(listener);
    return () => refreshListeners.delete(listener);
  },
};

/** Test hook: drives the stand-in. */
export const pushControl = devOnly({
  setAuthorization(next: NotificationAuthorization): void {
    authorization = next;
  },
  /** null: the service has no token; undefined: make one on the next request. */
  setToken(next: string | null | undefined): void {
    token = next;
  },
  refreshToken(next: string = makeToken()): void {
    token = next;
    for (const listener of [...refreshListeners]) listener(next);
  },
  reset(): void {
    authorization = "authorized";
    token = undefined;
    refreshListeners.clear();
  },
});
