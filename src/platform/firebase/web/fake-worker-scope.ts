/*
 * Gives the notification-click code a worker scope without a browser. The windows passed in are
 * what `matchAll` returns, and each records its focus and messages for the test to check. The
 * cache store is both part of the scope and returned beside it, so a test can read what the worker
 * code left there.
 */
import type { WindowClientLike, WorkerScopeLike } from "./notification-click";
import type { CacheStorageLike } from "./push-handoff";

// Cache Storage and a service worker's scope for unit tests, in memory.

export function memoryCaches(): CacheStorageLike {
  const caches = new Map<string, Map<string, string>>();
  return {
    async open(name) {
      const entries = caches.get(name) ?? new Map<string, string>();
      caches.set(name, entries);
      return {
        async put(key, response) {
          // Keeps the text because a Response body can be read only once; `match` builds a new
          // Response for each call.
          entries.set(key, await response.text());
        },
        async match(key) {
          const text = entries.get(key);
          return text === undefined ? undefined : new Response(text);
        },
        async delete(key) {
          return entries.delete(key);
        },
      };
    },
  };
}

export class FakeWindowClient implements WindowClientLike {
  focused = false;
  readonly messages: unknown[] = [];
  constructor(readonly url: string) {}
  async focus() {
    this.focused = true;
    return this;
  }
  postMessage(message: unknown) {
    this.messages.push(message);
  }
}

export function fakeWorkerScope(windows: FakeWindowClient[], { opens = true } = {}) {
  const openedUrls: string[] = [];
  const caches = memoryCaches();
  const scope: WorkerScopeLike = {
    location: { origin: "https://app.example" },
    registration: { scope: "https://app.example/" },
    caches,
    clients: {
      matchAll: async () => windows,
      openWindow: async (url) => {
        // Recorded even when `opens` is false, so the list shows attempts, not windows that came
        // up.
        openedUrls.push(url);
        return opens ? new FakeWindowClient(url) : null;
      },
    },
  };
  return { scope, openedUrls, caches };
}
