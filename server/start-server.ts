import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { createRequestHandler } from "./app";
import { roomBroadcastRule, roomStayRule } from "./rtc/room-broadcast-rule";
import { attachRtcSignalling } from "./rtc/rtc-signalling";
import { SocketHub } from "./socket";
import { ServerState } from "./state";

export interface ServerOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Enables the test control API under "/__control". */
  control?: boolean;
  /** Origin of the file host written into replies; by default the origin each request was sent to. */
  fileOrigin?: string;
}

export interface RunningServer {
  /** "http://host:port" */
  url: string;
  state: ServerState;
  hub: SocketHub;
  close(): Promise<void>;
}

/** Starts the stand-in backend: REST, files and socket.io on one port. */
export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const { port = 4000, host = "127.0.0.1", control = false, fileOrigin } = options;
  const state = new ServerState();
  const http = createServer();
  const hub = new SocketHub(http, state);
  attachRtcSignalling(hub.io, { mayBroadcast: roomBroadcastRule(state), mayStay: roomStayRule(state) });
  let url = "";
  const handle = createRequestHandler(state, hub, { control, fileOrigin }, () => url);
  // socket.io answers its own path; every other request comes here.
  http.on("request", (req, res) => {
    if (!req.url?.startsWith("/socket.io")) void handle(req, res);
  });
  await new Promise<void>((resolve, reject) => {
    http.once("error", reject);
    http.listen(port, host, () => resolve());
  });
  const address = http.address() as AddressInfo;
  url = `http://${address.family === "IPv6" ? `[${address.address}]` : address.address}:${address.port}`;
  hub.fileOrigin = fileOrigin ?? url;
  return {
    url,
    state,
    hub,
    async close() {
      http.closeAllConnections();
      await hub.close();
    },
  };
}
