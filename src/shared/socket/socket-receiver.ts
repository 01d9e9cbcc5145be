import type { User } from "../models/user";
import type { AppSocket } from "./app-socket";

/** What a room holder is handed when a connection has been made. */
export interface SocketHandOver {
  readonly socket: AppSocket;
  readonly appId: string;
  readonly user: User;
}

/**
 * A holder that works on the connection (the room holders). It is handed every new connection, in the
 * order the receivers were given, and told when the connection is closed for good.
 */
export interface SocketReceiver {
  receiveSocket(handOver: SocketHandOver): void;
  socketClosed?(): void;
  /** Settles once what it was told has been handled (a holder's listeners are on by then). */
  settled?(): Promise<void>;
}

/** The real-time engine, as far as connection losses and bans concern it. */
export interface SocketRtcControl {
  /** A lost connection: stop broadcasting in the real-time channel. */
  changeRoleToAudience(): void;
  /** Leaves the real-time channel; settles once it is left. */
  leaveChannel(): Promise<void>;
}
