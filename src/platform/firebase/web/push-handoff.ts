// What our service worker hands to the app's windows when a push's notification is tapped: a message
// to an open window, or the launch push that the window it opens reads once at start.

/** The marker of our worker's message to a window. */
export const pushOpenedKind = "orvella-push-opened";

const cacheName = "orvella-launch-push";
const cacheKey = "/__launch-push";

/** The part of the Cache Storage API used here (the worker's and the window's). */
export interface CacheStorageLike {
  open(name: string): Promise<{
    put(key: string, response: Response): Promise<void>;
    match(key: string): Promise<Response | undefined>;
    delete(key: string): Promise<boolean>;
  }>;
}

/** A push's data map as it may pass on: an object of texts only, or null. */
export function pushDataOf(value: unknown): Record<string, string> | null {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return null;
  const entries = Object.entries(value).filter(
    (entry): entry is [string, string] => typeof entry[1] === "string",
  );
  return entries.length === 0 ? null : Object.fromEntries(entries);
}

/** The data map of our worker's message, or null for any other message. */
export function openedPushData(message: unknown): Record<string, string> | null {
  if (typeof message !== "object" || message === null) return null;
  const { kind, data } = message as { kind?: unknown; data?: unknown };
  return kind === pushOpenedKind ? pushDataOf(data) : null;
}

export async function putLaunchPush(caches: CacheStorageLike, data: Record<string, string>): Promise<void> {
  const cache = await caches.open(cacheName);
  await cache.put(
    cacheKey,
    new Response(JSON.stringify(data), { headers: { "content-type": "application/json" } }),
  );
}

/** The launch push, removed as it is read; null when there is none or it is unreadable. */
export async function takeLaunchPush(caches: CacheStorageLike): Promise<Record<string, string> | null> {
  const cache = await caches.open(cacheName);
  const response = await cache.match(cacheKey);
  if (!response) return null;
  await cache.delete(cacheKey);
  try {
    return pushDataOf(await response.json());
  } catch {
    return null;
  }
}
