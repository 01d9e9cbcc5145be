import type { ClientToServerEvents } from "../../../protocol/socket-events";

/** The part of the connection the room controller sends on. */
export interface RoomSocket {
  emit<E extends keyof ClientToServerEvents>(event: E, ...args: Parameters<ClientToServerEvents[E]>): unknown;
}
