import { createServer, type ServerResponse } from "node:http";
import type { AddressInfo, Socket } from "node:net";
import { join } from "node:path";
import { createApp, nodeListener } from "./app";
import { type Cluster, joinCluster } from "./cluster/cluster";
import { type Database, openDatabase } from "./db/database";
import { Store } from "./db/store";
import type { ProviderTokenChecks } from "./provider-tokens";
import { roomBroadcastRule, roomJoinRule, roomStayRule } from "./rtc/room-broadcast-rule";
import { attachRtcSignalling } from "./rtc/rtc-signalling";
import { SocketHub } from "./socket";
import { ServerState } from "./state";

export interface ServerOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Enables the test control API under "/__control". */
  control?: boolean;
  /** With the control API: the request log also keeps redacted bodies (in-process tests only). */
  logBodies?: boolean;
  /** With the control API: the "x-control-secret" header every control request must carry. */
  controlSecret?: string;
  /** Origin of the file host written into replies; by default the backend's own origin. */
  fileOrigin?: string;
  /** Origins a request's Host may choose for its file addresses. */
  allowedFileOrigins?: readonly string[];
  /** Takes the sign-in and purchase stand-ins' tokens at their word; on unless turned off. */
  local?: boolean;
  /**
   * Local mode on an address other than a loopback one: refused unless this is set, since anyone who can
   * reach the backend could then sign in as anyone.
   */
  localOnAnyAddress?: boolean;
  /** The code the phone stand-in's tokens carry; "123456" when not given. */
  phoneCode?: string;
  /** How long a session token lasts; 30 days when not given. */
  sessionLifetimeMs?: number;
  /** Open connections allowed from one address. */
  maxConnectionsPerAddress?: number;
  /** Open socket connections allowed for one user. */
  maxSocketsPerUser?: number;
  /** The address of the proxy in front, whose "x-forwarded-for" is believed; by default none. */
  trustedProxy?: string;
  /**
   * The data folder: the embedded database and the uploads. "memory" (the default) keeps the database in
   * memory, new for this server, and the uploads in a temporary folder.
   */
  dataDir?: string;
  /** A Postgres server's address; when given, it holds the data instead of the embedded database. */
  databaseUrl?: string;
  /** Checks of real provider tokens for sign-in and linking; the stand-ins' tokens are then refused. */
  providerTokens?: ProviderTokenChecks;
  /** How long a host or viewer may be gone before the room lets them go; 30 s when not given. */
  roomGraceMs?: number;
}

export interface RunningServer {
  /** "http://host:port" */
  url: string;
  state: ServerState;
  hub: SocketHub;
  db: Database;
  close(): Promise<void>;
}

/** Time allowed for a request's headers and for the whole request. */
export const requestTimeoutMs = 30_000;

/** Whether a bound address is a loopback one (127.0.0.0/8, ::1, or 127.x mapped into IPv6). */
function isLoopbackAddress(address: string): boolean {
  return address === "::1" || /^(::ffff:)?127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/i.test(address);
}

// Counts open connections by address and drops those over the cap.
function capConnections(max: number) {
  const open = new Map<string, number>();
  return (connection: Socket) => {
    const address = connection.remoteAddress ?? "unknown";
    const count = (open.get(address) ?? 0) + 1;
    if (count > max) {
      connection.destroy();
      return;
    }
    open.set(address, count);
    connection.once("close", () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  };
}

// The reply leaves once what the request changed is stored.
function holdReplyUntilStored(res: ServerResponse, stored: () => Promise<void>): void {
  const end = res.end.bind(res) as (...args: unknown[]) => ServerResponse;
  res.end = ((...args: unknown[]) => {
    stored().then(
      () => end(...args),
      (error: unknown) => {
        console.error("Saving to the database failed:", error);
        end(...args);
      },
    );
    return res;
  }) as ServerResponse["end"];
}

/** Starts the stand-in backend: REST, files and socket.io on one port, its data in the database. */
export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const { port = 4000, host = "127.0.0.1", control = false, local = true } = options;
  // A data folder holds the embedded database ("db/", unless a Postgres server is named) and the uploads.
  const folder = options.dataDir === "memory" ? undefined : options.dataDir;
  const db = await openDatabase({
    url: options.databaseUrl,
    dataDir: folder ? join(folder, "db") : "memory",
  });
  const state = new ServerState();
  // Uploads on a data folder are kept there; otherwise in a folder of this process, gone when it stops.
  if (folder) state.uploads.keepIn(join(folder, "uploads"));
  const store = new Store(db, state);
  state.attach(store);
  await store.open();
  state.localMode = local;
  state.providerTokens = options.providerTokens;
  if (options.phoneCode) state.standInPhoneCode = options.phoneCode;
  state.trustedProxy = options.trustedProxy || undefined;
  if (options.sessionLifetimeMs !== undefined) state.sessionLifetimeMs = options.sessionLifetimeMs;
  const http = createServer({ requestTimeout: requestTimeoutMs, headersTimeout: requestTimeoutMs });
  http.on("connection", capConnections(options.maxConnectionsPerAddress ?? 256));
  const hub = new SocketHub(http, state);
  if (options.maxSocketsPerUser !== undefined) hub.maxSocketsPerUser = options.maxSocketsPerUser;
  if (options.roomGraceMs !== undefined) hub.rooms.viewerGraceMs = options.roomGraceMs;
  hub.rooms.presence.afterStart();
  // With a Postgres server, other processes may share it: rooms and broadcasts go across them.
  const cluster: Cluster | undefined = db.url
    ? await joinCluster({ url: db.url, hub, state, store })
    : undefined;
  // The invited host joins the inviter's channel before it accepts.
  const battleInvited = (userId: string, channel: string) =>
    [...hub.rooms.pkInvites].some(
      ([invitedRoom, invitation]) =>
        invitation.from === channel && state.rooms.get(invitedRoom)?.host === userId,
    );
  const rtc = attachRtcSignalling(hub.io, {
    mayBroadcast: roomBroadcastRule(state),
    mayStay: roomStayRule(state, battleInvited),
    mayJoin: roomJoinRule(state, (id) => hub.isConnected(id), battleInvited),
    limiter: hub.limiter,
    acrossProcesses: cluster !== undefined,
  });
  hub.rooms.changeListeners.push((room) => rtc.review([room._id, room.pkChannel]));
  let url = "";
  const app = createApp(
    state,
    hub,
    {
      control,
      controlSecret: options.controlSecret,
      logBodies: options.logBodies,
      fileOrigin: options.fileOrigin,
      allowedFileOrigins: options.allowedFileOrigins,
    },
    () => url,
  );
  const handle = nodeListener(app);
  // socket.io answers its own path; every other request goes to the app.
  http.on("request", (req, res) => {
    if (req.url?.startsWith("/socket.io")) return;
    holdReplyUntilStored(res, () => store.flush());
    if (!cluster) {
      void handle(req, res);
      return;
    }
    cluster.passOn(req, res).then(
      (passed) => {
        if (!passed) void handle(req, res);
      },
      (error: unknown) => {
        console.error("Passing a request on failed:", error);
        if (!res.headersSent) res.writeHead(502, { "content-type": "application/json" });
        res.end(JSON.stringify({ issue: { message: "The room's server did not answer" } }));
      },
    );
  });
  await new Promise<void>((resolve, reject) => {
    http.once("error", reject);
    http.listen(port, host, () => resolve());
  });
  const address = http.address() as AddressInfo;
  if (local && !isLoopbackAddress(address.address)) {
    if (!options.localOnAnyAddress) {
      await hub.close();
      await db.close();
      throw new Error(
        `Local mode trusts the sign-in and purchase stand-ins: it listens only on a loopback address, not ${address.address} (turn local mode off, or allow it on any address on purpose)`,
      );
    }
    console.warn(
      `WARNING: local mode on ${address.address}: anyone who reaches this address can sign in as any account with a stand-in token.`,
    );
  }
  url = `http://${address.family === "IPv6" ? `[${address.address}]` : address.address}:${address.port}`;
  hub.fileOrigin = options.fileOrigin ?? url;
  await cluster?.listening(url);
  return {
    url,
    state,
    hub,
    db,
    async close() {
      http.closeAllConnections();
      await hub.close();
      await store.flush().catch(() => undefined);
      await cluster?.close();
      await db.close();
      if (!state.uploads.kept) state.uploads.clear();
    },
  };
}
