import type { Socket } from "socket.io-client";
import type { ClientToServerEvents, ServerToClientEvents } from "../../../protocol/socket-events";

/** The app's connection: it listens to the server's events and sends its own, as declared. */
export type AppSocket = Socket<ServerToClientEvents, ClientToServerEvents>;
