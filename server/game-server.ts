import { readFileSync } from "node:fs";
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { sendJson } from "./http/reply";
import { withSeedTimes } from "./seed-times";
import type { JsonObject } from "./state";

export interface GameServerOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
}

/** A request the game server received, for tests; only whether it carried credentials, never them. */
export interface GameRequest {
  method: string;
  path: string;
  hadAuthorization: boolean;
}

export interface RunningGameServer {
  /** "http://host:port" */
  url: string;
  /** Past Teen Patti games, newest first; tests may change it. */
  history: JsonObject[];
  requests: GameRequest[];
  /** When set, every history request gets this reply instead. */
  failWith?: { status: number; body: unknown };
  /** Back to the seed history, no requests, no failure. */
  reset(): void;
  close(): Promise<void>;
}

function seedHistory(): JsonObject[] {
  const text = readFileSync(new URL("./seed/game-history.json", import.meta.url), "utf8");
  return withSeedTimes(JSON.parse(text) as JsonObject[]);
}

// A second origin: the app reads it from the browser, so it answers any origin, without credentials.
function allowAnyOrigin(res: ServerResponse): void {
  res.setHeader("access-control-allow-origin", "*");
  res.setHeader("access-control-allow-headers", "Content-Type");
  res.setHeader("access-control-allow-methods", "GET, OPTIONS");
  res.setHeader("access-control-max-age", "600");
}

/** Starts the stand-in game server: GET "/game-history" answers the Teen Patti history. */
export async function startGameServer(options: GameServerOptions = {}): Promise<RunningGameServer> {
  const { port = 4001, host = "127.0.0.1" } = options;
  const server: RunningGameServer = {
    url: "",
    history: seedHistory(),
    requests: [],
    reset() {
      server.history = seedHistory();
      server.requests = [];
      server.failWith = undefined;
    },
    async close() {
      http.closeAllConnections();
      await new Promise<void>((resolve) => http.close(() => resolve()));
    },
  };

  function handle(req: IncomingMessage, res: ServerResponse): void {
    const path = (req.url ?? "/").split("?")[0] ?? "/";
    allowAnyOrigin(res);
    if (req.method === "OPTIONS") {
      res.writeHead(204).end();
      return;
    }
    server.requests.push({
      method: req.method ?? "GET",
      path,
      hadAuthorization: req.headers.authorization !== undefined,
    });
    if (req.method !== "GET" || path !== "/game-history") {
      sendJson(res, 404, { issue: { message: "Not found" } });
    } else if (server.failWith) {
      sendJson(res, server.failWith.status, server.failWith.body);
    } else {
      sendJson(res, 200, server.history);
    }
  }

  const http = createServer(handle);
  await new Promise<void>((resolve, reject) => {
    http.once("error", reject);
    http.listen(port, host, () => resolve());
  });
  const address = http.address() as AddressInfo;
  server.url = `http://${address.family === "IPv6" ? `[${address.address}]` : address.address}:${address.port}`;
  return server;
}
