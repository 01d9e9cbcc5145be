import { createHash, timingSafeEqual } from "node:crypto";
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
  /** The backend the house game pages play against. */
  apiOrigin?: string;
  /** When set, GET "/__control/requests" with this "x-control-secret" gives the requests received. */
  controlSecret?: string;
}

/**
 * A request the game server received, for tests. Credentials are kept only as digests: a test compares
 * the SHA-256 of the token it knows with `tokenDigests`.
 */
export interface GameRequest {
  method: string;
  path: string;
  /** The Host header: which of the server's names (origins) the request was for. */
  host: string;
  queryKeys: string[];
  /** SHA-256 (hex) of the "uid" and "token" query values. */
  tokenDigests: string[];
  referer: string | null;
  hadAuthorization: boolean;
}

const houseGames = new Set(["teen-patti", "lucky-77", "greedy", "roulette"]);
const providerPage = /^\/game-packages\/common-web\/[a-z0-9-]+\/[0-9.]+\/web-mobile\/index\.html$/;

function fixture(name: string): string {
  return readFileSync(new URL(`./game-fixtures/${name}`, import.meta.url), "utf8");
}

const sha256 = (text: string) => createHash("sha256").update(text).digest("hex");

function fill(template: string, values: Record<string, string>): string {
  // Values go into the pages' script texts: written as the inside of a JSON string.
  return template.replace(/\{\{(\w+)\}\}/g, (_whole, key: string) =>
    JSON.stringify(values[key] ?? "").slice(1, -1),
  );
}

function sendHtml(res: ServerResponse, html: string): void {
  res.writeHead(200, { "content-type": "text/html; charset=utf-8", "cache-control": "no-store" });
  res.end(html);
}

export interface RunningGameServer {
  /** "http://host:port" */
  url: string;
  port: number;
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
  const { port = 4001, host = "127.0.0.1", apiOrigin = "http://127.0.0.1:4000", controlSecret } = options;
  const server: RunningGameServer = {
    url: "",
    port: 0,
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

  function controlAllowed(req: IncomingMessage): boolean {
    if (controlSecret === undefined) return false;
    const given = Buffer.from(String(req.headers["x-control-secret"] ?? ""));
    const expected = Buffer.from(controlSecret);
    return given.length === expected.length && timingSafeEqual(given, expected);
  }

  function handle(req: IncomingMessage, res: ServerResponse): void {
    const url = new URL(req.url ?? "/", "http://game.invalid");
    const path = url.pathname;
    if (path === "/__control/requests") {
      if (!controlAllowed(req)) sendJson(res, 404, { issue: { message: "Not found" } });
      else if (req.method === "DELETE") {
        server.requests = [];
        sendJson(res, 200, { ok: true });
      } else sendJson(res, 200, { requests: server.requests });
      return;
    }
    allowAnyOrigin(res);
    if (req.method === "OPTIONS") {
      res.writeHead(204).end();
      return;
    }
    const credentials = ["uid", "token"].flatMap((key) => url.searchParams.getAll(key));
    server.requests.push({
      method: req.method ?? "GET",
      path,
      host: String(req.headers.host ?? ""),
      queryKeys: [...new Set(url.searchParams.keys())],
      tokenDigests: credentials.map(sha256),
      referer: req.headers.referer ?? null,
      hadAuthorization: req.headers.authorization !== undefined,
    });
    const house = /^\/house\/([a-z0-9-]+)\/index\.html$/.exec(path)?.[1];
    if (req.method === "GET" && house && houseGames.has(house)) {
      sendHtml(res, fill(fixture("house.html"), { game: house, api: apiOrigin }));
      return;
    }
    if (req.method === "GET" && providerPage.test(path)) {
      sendHtml(res, fill(fixture("provider.html"), { unlisted: `http://unlisted.localhost:${server.port}` }));
      return;
    }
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
  server.port = address.port;
  server.url = `http://${address.family === "IPv6" ? `[${address.address}]` : address.address}:${address.port}`;
  return server;
}
