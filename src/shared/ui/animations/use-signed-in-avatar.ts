import { useSyncExternalStore } from "react";

type Source = { subscribe: (listener: () => void) => () => void; get: () => string | undefined };

const none: Source = { subscribe: () => () => {}, get: () => undefined };
let source: Source = none;

/**
 * Lets the session holder tell the frame animation whose avatar to show when none is given; until it
 * does, frames fall back to the default picture.
 */
export function setSignedInAvatarSource(next: Source | null): void {
  source = next ?? none;
}

/** The signed-in user's avatar address, following sign-in changes. */
export function useSignedInAvatar(): string | undefined {
  const current = source;
  return useSyncExternalStore(current.subscribe, current.get, current.get);
}
