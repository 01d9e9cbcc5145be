import type { StreamSession } from "./stream-session";

const watched = new WeakSet<object>();

/**
 * When the channel refuses the token of the last join (it expired, or a restarted server no longer
 * knows it), the room is asked for again: the server's answer brings a fresh token and the channel is
 * joined with it. While the connection is down, the ask waits for the reconnection.
 */
export function watchChannelRefusal(session: StreamSession & { refusedChannel: boolean }): void {
  const engine = session.engine();
  if (!engine || watched.has(engine)) return;
  watched.add(engine);
  engine.registerEventHandler({
    onConnectionStateChanged: (_connection, state, reason) => {
      if (state !== "failed" || reason !== "tokenInvalid" || session.engine() !== engine) return;
      session.refusedChannel = true;
      askAgainIfRefused(session);
    },
  });
}

/** Asks for the held room again after a refused channel token, once the connection is up. */
export function askAgainIfRefused(session: StreamSession & { refusedChannel: boolean }): void {
  const streamId = session.heldRoom()?.id;
  if (!session.refusedChannel || streamId === undefined || !session.online()) return;
  session.refusedChannel = false;
  session.send("JOIN_LIVE_STREAM", streamId);
}
