import type { ManagerOptions, SocketOptions } from "socket.io-client";

/** The connection settings for one session's token. */
export function socketOptions(token: string): Partial<ManagerOptions & SocketOptions> {
  return {
    path: "/socket.io",
    transports: ["websocket"],
    // Browsers drop extra headers on a WebSocket, so the token also travels in the handshake payload.
    extraHeaders: { Authorization: `Bearer ${token}` },
    auth: { token },
    autoConnect: true,
    reconnection: true,
    reconnectionAttempts: Number.POSITIVE_INFINITY,
    // Short waits: a restarted backend or a returned network is found within about two seconds.
    reconnectionDelay: 500,
    reconnectionDelayMax: 2000,
    randomizationFactor: 0.3,
    timeout: 20000,
    // Each session gets its own manager, so a new sign-in never reuses the old token's handshake.
    forceNew: true,
  };
}
