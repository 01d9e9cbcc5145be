import type { Server as HttpServer } from "node:http";
import { Server, type Socket } from "socket.io";
import { rtcNamespace } from "../protocol/rtc-signalling-events";
import type { ClientToServerEvents, ServerEventName, ServerToClientEvents } from "../protocol/socket-events";
import { EventLimiter, roomEventFamily, tooFastMessage } from "./event-limiter";
import { expandFiles } from "./http/reply";
import { RoomService } from "./room-service";
import { boundPayloads, maxSocketMessageBytes } from "./socket-payload";
import { idOf, type ServerState } from "./state";

/** What the server keeps on each connection. */
export interface SocketData {
  token: string | undefined;
  userId: string;
}

type InterServerEvents = Record<string, never>;
export type AppServer = Server<ClientToServerEvents, ServerToClientEvents, InterServerEvents, SocketData>;
export type AppServerSocket = Socket<
  ClientToServerEvents,
  ServerToClientEvents,
  InterServerEvents,
  SocketData
>;

/** The bearer token of a handshake: `auth.token` first (browsers), else the "Authorization" header. */
export function handshakeToken(socket: Pick<Socket, "handshake">): string | undefined {
  const auth: unknown = socket.handshake.auth;
  const fromAuth =
    typeof auth === "object" && auth !== null ? (auth as { token?: unknown }).token : undefined;
  const header = socket.handshake.headers.authorization;
  const raw =
    typeof fromAuth === "string" && fromAuth !== "" ? fromAuth : typeof header === "string" ? header : "";
  const token = raw.replace(/^Bearer\s+/i, "").trim();
  return token === "" ? undefined : token;
}

/** The socket.io room of every connection of one user. */
export const userRoom = (id: string) => `user:${id}`;

/** Longest wait setTimeout takes; a later session end is checked again from there. */
const longestTimerMs = 2 ** 31 - 1;

/** The socket.io side: signed-in connections only, one room per user for events sent to that user. */
export class SocketHub {
  readonly io: AppServer;
  /** The room protocol: every room event a connection sends goes through it. */
  readonly rooms: RoomService;
  /** Origin that "{{files}}" stands for in socket payloads; set once the server listens. */
  fileOrigin = "";

  /** Per-user token buckets for every event a client sends, on both namespaces. */
  readonly limiter = new EventLimiter();

  /** Open connections allowed for one user; a further one is refused. */
  maxSocketsPerUser = 32;

  constructor(http: HttpServer, state: ServerState) {
    this.rooms = new RoomService(state, this);
    this.io = new Server<ClientToServerEvents, ServerToClientEvents, InterServerEvents, SocketData>(http, {
      path: "/socket.io",
      cors: { origin: true },
      maxHttpBufferSize: maxSocketMessageBytes,
    });
    this.io.use((socket, next) => {
      const token = handshakeToken(socket);
      const user = state.userOfToken(token);
      if (!user) {
        next(new Error("Unauthorized"));
        return;
      }
      const userId = idOf(user);
      if ((this.io.sockets.adapter.rooms.get(userRoom(userId))?.size ?? 0) >= this.maxSocketsPerUser) {
        next(new Error("Too many connections"));
        return;
      }
      socket.data.token = token;
      socket.data.userId = userId;
      next();
    });
    this.io.on("connection", (socket: AppServerSocket) => {
      const id = String(socket.data.userId);
      this.limiter.limit(
        socket,
        () => id,
        roomEventFamily,
        () => this.rooms.tell(id, tooFastMessage),
      );
      boundPayloads(socket, "room");
      void socket.join(userRoom(id));
      const user = state.users.get(id);
      if (user) user.profile.socketId = socket.id;
      socket.on("disconnect", () => {
        const current = state.users.get(id);
        if (current?.profile.socketId === socket.id) delete current.profile.socketId;
      });
      this.rooms.attach(socket, id);
      this.closeOnSessionEnd(socket, state);
    });
    state.sessionEndListeners.push((token, userId) => {
      this.disconnectToken(token);
      if ((this.io.sockets.adapter.rooms.get(userRoom(userId))?.size ?? 0) === 0)
        this.disconnectRtc(state, userId);
    });
  }

  // A revoked session is closed by the listener above; this one catches the end of its lifetime.
  private closeOnSessionEnd(socket: AppServerSocket, state: ServerState): void {
    let timer: NodeJS.Timeout | undefined;
    const arm = () => {
      const { token } = socket.data;
      if (!token || !state.userOfToken(token)) {
        socket.disconnect(true);
        return;
      }
      const left = (state.sessionEnds.get(token) ?? 0) - Date.now();
      timer = setTimeout(arm, Math.min(Math.max(left, 0), longestTimerMs));
      timer.unref();
    };
    arm();
    socket.on("disconnect", () => clearTimeout(timer));
  }

  // "/rtc" connections carry a channel token, not a session: they belong to the user by uid, and are
  // closed once the user has no signed-in connection left.
  private disconnectRtc(state: ServerState, userId: string): void {
    const uid = state.users.get(userId)?.profile.userId;
    if (uid === undefined) return;
    for (const socket of this.io.of(rtcNamespace).sockets.values()) {
      const peer = (socket.data as { peer?: { uid?: unknown } } | undefined)?.peer;
      if (peer?.uid === Number(uid)) socket.disconnect(true);
    }
  }

  /** Sends a declared event to every connection of the user; gives how many connections got it. */
  emitToUser<E extends ServerEventName>(
    userId: string,
    event: E,
    ...args: Parameters<ServerToClientEvents[E]>
  ): number {
    const sockets = this.io.sockets.adapter.rooms.get(userRoom(userId));
    const payload = (
      this.fileOrigin ? args.map((arg) => expandFiles(arg, this.fileOrigin)) : args
    ) as Parameters<ServerToClientEvents[E]>;
    this.io.to(userRoom(userId)).emit(event, ...payload);
    return sockets?.size ?? 0;
  }

  /** Sends a declared event to every connection at once: shaped and encoded one time, whoever gets it. */
  emitToEveryone<E extends ServerEventName>(event: E, ...args: Parameters<ServerToClientEvents[E]>): void {
    const payload = (
      this.fileOrigin ? args.map((arg) => expandFiles(arg, this.fileOrigin)) : args
    ) as Parameters<ServerToClientEvents[E]>;
    this.io.emit(event, ...payload);
  }

  /** Whether the user has at least one connection. */
  isConnected(userId: string): boolean {
    return (this.io.sockets.adapter.rooms.get(userRoom(userId))?.size ?? 0) > 0;
  }

  /** Sends a declared event to every connection of these users in one broadcast, shaped once. */
  emitToUsers<E extends ServerEventName>(
    userIds: Iterable<string>,
    event: E,
    ...args: Parameters<ServerToClientEvents[E]>
  ): void {
    const rooms = [...userIds].map(userRoom);
    if (rooms.length === 0) return;
    const payload = (
      this.fileOrigin ? args.map((arg) => expandFiles(arg, this.fileOrigin)) : args
    ) as Parameters<ServerToClientEvents[E]>;
    this.io.to(rooms).emit(event, ...payload);
  }

  /** Sends a declared event to every connection in a socket.io room in one broadcast, shaped once. */
  emitToSocketRoom<E extends ServerEventName>(
    room: string,
    event: E,
    ...args: Parameters<ServerToClientEvents[E]>
  ): void {
    const payload = (
      this.fileOrigin ? args.map((arg) => expandFiles(arg, this.fileOrigin)) : args
    ) as Parameters<ServerToClientEvents[E]>;
    this.io.to(room).emit(event, ...payload);
  }

  /** Ids of the users with at least one connection. */
  connectedUsers(): string[] {
    return [...new Set([...this.io.sockets.sockets.values()].map((socket) => String(socket.data.userId)))];
  }

  /** Ends the connections opened with a token that was just signed out. */
  disconnectToken(token: string): void {
    for (const socket of this.io.sockets.sockets.values())
      if (socket.data.token === token) socket.disconnect(true);
  }

  disconnectAll(): void {
    this.io.disconnectSockets(true);
  }

  /** Closes every connection and the HTTP server under it. */
  close(): Promise<void> {
    this.rooms.stop();
    return new Promise((resolve) => {
      void this.io.close(() => resolve());
    });
  }
}
