import { debugPrint } from "../../../../shared/utils/debug-log";
import type { StreamState } from "./stream-state";

/** How often a hosted room tells the server it is still live. */
export const keepAlivePeriodMs = 85_000;

/** What the keep-alive reads: the stay's flags, the held room and the connection. */
export interface KeepAliveSource {
  readState(): StreamState;
  subscribe(listener: (state: StreamState) => void): () => void;
  heldRoomId(): string | undefined;
  /** Throws while no connection was handed over. */
  sendKeepAlive(roomId: string): void;
}

function hosting(state: StreamState): boolean {
  return state.isHost && state.joined;
}

/**
 * Keeps a hosted room alive for as long as the stay lasts (not the room page): the timer starts when
 * the host's stay is joined and stops when it is not, so minimising and reopening the room change
 * nothing. A tick without a held room or a connection sends nothing. Returns the stop.
 */
export function keepStayAlive(source: KeepAliveSource): () => void {
  let timer: ReturnType<typeof setInterval> | undefined;
  const tick = () => {
    if (!hosting(source.readState())) return;
    const roomId = source.heldRoomId();
    if (roomId === undefined) return;
    try {
      source.sendKeepAlive(roomId);
    } catch (error) {
      debugPrint("LIVE_IS_ACTIVE not sent:", error);
    }
  };
  const follow = (state: StreamState) => {
    if (hosting(state) && timer === undefined) timer = setInterval(tick, keepAlivePeriodMs);
    else if (!hosting(state) && timer !== undefined) {
      clearInterval(timer);
      timer = undefined;
    }
  };
  follow(source.readState());
  const unsubscribe = source.subscribe(follow);
  return () => {
    unsubscribe();
    clearInterval(timer);
    timer = undefined;
  };
}
