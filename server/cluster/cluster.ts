import { randomBytes } from "node:crypto";
import type { IncomingMessage, ServerResponse } from "node:http";
import { Readable } from "node:stream";
import { createAdapter } from "@socket.io/postgres-adapter";
import pg from "pg";
import type { ClientEventName } from "../../protocol/socket-events";
import type { Store, StoredChanges } from "../db/store";
import { wireId } from "../room-rules";
import { type SocketHub, userRoom } from "../socket";
import type { ServerState } from "../state";
import { RoomOwners } from "./room-owners";

/**
 * Several backend processes on one Postgres server. socket.io's Postgres adapter carries every broadcast
 * (user rooms, "/rtc" channels) to the sockets of all processes. Each live room has one owner process
 * (`room_owners`) that holds its state and handles its events: the others pass a room's events on to it.
 * After each write a process tells the others what it changed ("orvella_changes"), and they read those
 * rows again, so users, sessions and records are not kept stale.
 */

const changesChannel = "orvella_changes";
// The client's event for a notification on a channel it listens to.
const notified = "notification";
const roomEventName = "orvella:room-event";
const connectedName = "orvella:connected";
// A notification's payload stays below Postgres's 8000 bytes; a larger change says "read everything".
const largestNotice = 7000;

interface RoomEventMessage {
  to: string;
  userId: string;
  event: ClientEventName;
  values: unknown[];
}

interface ConnectedMessage {
  userId: string;
  socketId: string;
}

interface ChangeNotice extends Partial<StoredChanges> {
  from: string;
  all?: boolean;
}

// Where the room's id is among an event's arguments, when not first.
const roomArgument: Partial<Record<ClientEventName, number>> = {
  SEND_GIFT: 3,
  SEND_GIFT_BUNDLE: 3,
  SEND_PK_REQUEST: 1,
};

// Events that name no room and are handled where they arrive.
const localEvents = new Set<ClientEventName>(["ALIBABA_SEND_GIFT"]);

type ServerSideEmitter = {
  serverSideEmit(event: string, ...args: unknown[]): boolean;
  on(event: string, listener: (...args: unknown[]) => void): unknown;
};

export interface Cluster {
  readonly processId: string;
  readonly owners: RoomOwners;
  /** Tells the others where this process answers. */
  listening(url: string): Promise<void>;
  /**
   * A request that changes a room another process owns is answered by that process: passed on, and its
   * reply passed back. Gives whether it was.
   */
  passOn(req: IncomingMessage, res: ServerResponse): Promise<boolean>;
  close(): Promise<void>;
}

// Requests that change a room: everything but reads under "/api/streams/<room>/".
const roomRequest = /^\/api\/streams\/([^/?#]+)\//;
const readMethods = new Set(["GET", "HEAD", "OPTIONS"]);
const passedHeader = "x-orvella-passed-on-by";
// Hop-by-hop headers, and those the reply is re-framed without.
const unpassed = new Set([
  "connection",
  "keep-alive",
  "transfer-encoding",
  "content-length",
  "host",
  "content-encoding",
]);

export interface ClusterOptions {
  url: string;
  hub: SocketHub;
  state: ServerState;
  store: Store;
}

/** Joins this process to the others on the Postgres server at `url`. */
export async function joinCluster({ url, hub, state, store }: ClusterOptions): Promise<Cluster> {
  const processId = randomBytes(8).toString("hex");
  // The adapter's pool: one connection listens, one publishes, so broadcasts leave in their order.
  const adapterPool = new pg.Pool({ connectionString: url, max: 2 });
  const pool = new pg.Pool({ connectionString: url, max: 4 });
  hub.io.adapter(createAdapter(adapterPool, { heartbeatInterval: 2000, heartbeatTimeout: 6000 }));
  const owners = new RoomOwners(pool, processId);
  await owners.start();

  const roomsHere = (kind: string, id: string) => kind === "rooms" && owners.owns(id);
  // A room another process owns is written only by that process.
  store.writesRecord = (kind, id) => kind !== "rooms" || !owners.ownedElsewhere(id);

  // What this process wrote, for the others.
  store.onStored = (changes) => {
    let payload = JSON.stringify({ from: processId, ...changes } satisfies ChangeNotice);
    if (Buffer.byteLength(payload) > largestNotice)
      payload = JSON.stringify({ from: processId, all: true } satisfies ChangeNotice);
    pool
      .query("SELECT pg_notify($1, $2)", [changesChannel, payload])
      .catch((error: unknown) => console.error("Telling the other processes failed:", error));
  };

  // What the others wrote, read again here.
  const listener = new pg.Client({ connectionString: url });
  await listener.connect();
  listener.on("error", (error) => console.error("The change listener failed:", error));
  listener.on(notified, (message: pg.Notification) => {
    if (message.channel !== changesChannel || !message.payload) return;
    const notice = JSON.parse(message.payload) as ChangeNotice;
    if (notice.from === processId) return;
    const changes: StoredChanges | undefined = notice.all
      ? undefined
      : {
          users: notice.users ?? [],
          sessions: notice.sessions ?? [],
          credited: notice.credited ?? false,
          records: notice.records ?? {},
        };
    void store.refresh(changes, roomsHere);
  });
  await listener.query(`LISTEN ${changesChannel}`);

  const readRooms = (ids: string[]) =>
    store.refresh({ users: [], sessions: [], credited: false, records: { rooms: ids } }, roomsHere);
  // A room this process starts to own is read from the database first: its copy here may be behind.
  owners.onTaken = (roomId) => readRooms([roomId]);

  // The room an event is about: the one it names, else the one the user hosts or watches.
  const roomOfEvent = async (userId: string, event: ClientEventName, values: unknown[]) => {
    const named = wireId(values[roomArgument[event] ?? 0]);
    if (named) {
      // A room just made elsewhere has its owner before it is stored.
      if (state.rooms.has(named) || (await owners.hasOwner(named))) return named;
      await readRooms([named]);
      // A room no process knows: handled here (the handler says it ended).
      return state.rooms.has(named) ? named : undefined;
    }
    const hosted = state.roomHostedBy(userId);
    if (hosted) return hosted._id;
    for (const room of state.rooms.values()) if (room.members.includes(userId)) return room._id;
    return undefined;
  };

  const emitter = hub.io.sockets as unknown as ServerSideEmitter;
  const rooms = hub.rooms;
  // A room's socket.io room is kept by its owner: a connection that opens here is joined by the owners
  // of the rooms its user is in.
  rooms.ownsRoom = (roomId) => owners.owns(roomId);
  emitter.on(connectedName, (...args: unknown[]) => {
    const { userId, socketId } = (args[0] ?? {}) as Partial<ConnectedMessage>;
    if (typeof userId !== "string" || typeof socketId !== "string") return;
    rooms.audience.connected(userId, (key) => hub.io.in(socketId).socketsJoin(key));
  });
  rooms.relay = async (userId, event, values) => {
    if (event === "CREATE_LIVE_STREAM") {
      // The new room is this process's before anyone hears of it: its id is claimed first, and given to
      // the handler as the next new id.
      const roomId = state.newId();
      await owners.claim(roomId);
      const newId = state.newId;
      state.newId = () => {
        state.newId = newId;
        return roomId;
      };
      try {
        await rooms.handle(userId, event, values);
      } finally {
        state.newId = newId;
      }
      if (!state.rooms.has(roomId)) await owners.release(roomId);
      return true;
    }
    if (localEvents.has(event)) return false;
    const roomId = await roomOfEvent(userId, event, values);
    if (!roomId) return false;
    const owner = await owners.ownerOf(roomId);
    if (owner === processId) return false;
    emitter.serverSideEmit(roomEventName, { to: owner, userId, event, values } satisfies RoomEventMessage);
    return true;
  };

  // Events passed on to this process: handled one after the other per user, as on a connection.
  const queues = new Map<string, Promise<void>>();
  emitter.on(roomEventName, (...args: unknown[]) => {
    const message = args[0] as RoomEventMessage;
    if (message?.to !== processId || typeof message.userId !== "string") return;
    const { userId, event, values } = message;
    const queued = (queues.get(userId) ?? Promise.resolve()).then(async () => {
      if (!state.users.has(userId))
        await store.refresh({ users: [userId], sessions: [], credited: false, records: {} }, roomsHere);
      await rooms.handle(userId, event, Array.isArray(values) ? values : []);
    });
    queues.set(userId, queued);
    void queued.finally(() => {
      if (queues.get(userId) === queued) queues.delete(userId);
    });
  });

  // A viewer who lost every connection, on every process, leaves the rooms other processes own once the
  // grace period is over (the rooms this one owns it leaves through its own room service).
  hub.io.on("connection", (socket) => {
    const userId = String(socket.data.userId);
    emitter.serverSideEmit(connectedName, { userId, socketId: socket.id } satisfies ConnectedMessage);
    socket.on("disconnect", () => {
      // The rooms watched now and at the end (this process's room service may take the viewer out of
      // its copies meanwhile, and a join just made elsewhere may reach its copy only later).
      const watched = () =>
        [...state.rooms.values()]
          .filter((room) => room.members.includes(userId) && owners.ownedElsewhere(room._id))
          .map((room) => room._id);
      const before = watched();
      const timer = setTimeout(() => {
        void (async () => {
          if ((await hub.io.in(userRoom(userId)).fetchSockets()).length > 0) return;
          for (const roomId of new Set([...before, ...watched()])) {
            const owner = await owners.ownerOf(roomId);
            if (owner === processId) continue;
            emitter.serverSideEmit(roomEventName, {
              to: owner,
              userId,
              event: "LEAVE_ROOM",
              values: [roomId],
            } satisfies RoomEventMessage);
          }
        })().catch((error: unknown) => console.error("Letting a lost viewer go failed:", error));
      }, rooms.viewerGraceMs);
      timer.unref();
    });
  });

  const passOn = async (req: IncomingMessage, res: ServerResponse): Promise<boolean> => {
    const match = roomRequest.exec(req.url ?? "");
    // Passed on once at most: owners that disagree for a moment do not send a request to and fro.
    if (!match?.[1] || readMethods.has(req.method ?? "GET") || req.headers[passedHeader]) return false;
    let roomId: string;
    try {
      roomId = decodeURIComponent(match[1]);
    } catch {
      return false;
    }
    if (!state.rooms.has(roomId)) await readRooms([roomId]);
    if (!state.rooms.has(roomId)) return false;
    const owner = await owners.ownerOf(roomId);
    if (owner === processId) return false;
    const target = await owners.urlOf(owner);
    if (!target) return false;
    const headers = new Headers();
    for (const [name, value] of Object.entries(req.headers))
      if (typeof value === "string" && !unpassed.has(name)) headers.set(name, value);
    headers.set(passedHeader, processId);
    const reply = await fetch(`${target}${req.url}`, {
      method: req.method,
      headers,
      body: Readable.toWeb(req) as ReadableStream,
      duplex: "half",
    } as RequestInit);
    const body = Buffer.from(await reply.arrayBuffer());
    const out: Record<string, string> = {};
    reply.headers.forEach((value, name) => {
      if (!unpassed.has(name)) out[name] = value;
    });
    res.writeHead(reply.status, { ...out, "content-length": String(body.length) });
    res.end(body);
    return true;
  };

  return {
    processId,
    owners,
    listening: (own) => owners.listening(own),
    passOn,
    async close() {
      store.onStored = undefined;
      await owners.stop();
      await listener.end().catch(() => undefined);
      await pool.end().catch(() => undefined);
      // The adapter's pool ends once socket.io has closed its namespaces.
      setTimeout(() => void adapterPool.end().catch(() => undefined), 100).unref();
    },
  };
}
