import type { ClientToServerEvents } from "../../../../../protocol/socket-events";

/** The part of the connection the room controller uses: its sends, its state and its own "connect". */
export interface RoomSocket {
  emit<E extends keyof ClientToServerEvents>(event: E, ...args: Parameters<ClientToServerEvents[E]>): unknown;
  on(event: "connect", listener: () => void): unknown;
  /** False while the connection is down (socket.io's own flag). */
  readonly connected?: boolean;
}
