import type { SessionScope } from "./session-scope";

/** The part of a holder the session needs: its own events in, and whether it still takes them. */
export interface SessionFollower<E> {
  readonly isClosed: boolean;
  add(event: E): void;
}

/**
 * Joins `holder` to `scope`: at every session change it is sent `makeEvent()` (its own "session
 * changed" event, whose handler empties its state). Returns the step that leaves; call it in close().
 */
export function followSession<E>(
  scope: SessionScope,
  holder: SessionFollower<E>,
  makeEvent: () => E,
): () => void {
  return scope.join({
    sessionChanged: () => {
      if (!holder.isClosed) holder.add(makeEvent());
    },
  });
}
