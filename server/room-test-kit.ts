// Test support: signed-in socket.io clients of a running backend, for the room protocol.
import { io, type Socket } from "socket.io-client";
import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";
import { type RunningServer, startServer } from "./start-server";

export const ids = {
  ava: "64a000000000000000000001",
  fresh: "64a000000000000000000002",
  noah: "64a000000000000000000003",
  mia: "64a000000000000000000004",
  leo: "64a000000000000000000005",
  zara: "64a000000000000000000006",
  omar: "64a000000000000000000007",
  ivy: "64a000000000000000000008",
  kai: "64a000000000000000000009",
} as const;

export const rooms = {
  noahLive: "64e000000000000000000001",
  miaParty: "64e000000000000000000002",
  omarPk: "64e000000000000000000003",
  ivyPk: "64e000000000000000000004",
  kaiLocked: "64e000000000000000000005",
} as const;

export interface Client {
  readonly id: string;
  readonly socket: Socket;
  /** Every event received, in order, with its arguments. */
  readonly received: [string, unknown[]][];
  send(event: string, ...args: unknown[]): void;
  /** The arguments of the next such event (call before causing it). */
  next(event: string, timeoutMs?: number): Promise<unknown[]>;
  /** Resolves once the server has handled everything this client sent before. */
  flush(): Promise<void>;
  /** The events of that name received so far. */
  all(event: string): unknown[][];
}

const open: Socket[] = [];

/** A fresh session token of the seeded user. */
export function tokenFor(server: RunningServer, userId: string): string {
  const user = server.state.users.get(userId);
  if (!user) throw new Error(`No user ${userId}`);
  return server.state.issueToken(user);
}

/** Connects as the seeded user with that record id (a session is issued in process). */
export async function connect(server: RunningServer, userId: string): Promise<Client> {
  const token = tokenFor(server, userId);
  const socket = io(server.url, { transports: ["websocket"], reconnection: false, auth: { token } });
  open.push(socket);
  const received: [string, unknown[]][] = [];
  socket.onAny((event: string, ...args: unknown[]) => received.push([event, args]));
  await new Promise<void>((resolve, reject) => {
    socket.once("connect", () => resolve());
    socket.once("connect_error", reject);
  });
  const next = (event: string, timeoutMs = 2000) =>
    new Promise<unknown[]>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`No ${event} within ${timeoutMs} ms`)), timeoutMs);
      const listener = (...args: unknown[]) => {
        clearTimeout(timer);
        socket.off(event, listener);
        resolve(args);
      };
      socket.on(event, listener);
    });
  return {
    id: userId,
    socket,
    received,
    send: (event, ...args) => socket.emit(event, ...args),
    next,
    async flush() {
      // Events of one connection are handled in order: the answer to a PIN question comes after them all.
      const answered = next("ON_GET_BOARD_PIN");
      socket.emit("GET_BOARD_PIN", rooms.miaParty);
      await answered;
    },
    all: (event) => received.filter(([name]) => name === event).map(([, args]) => args),
  };
}

export function disconnectAll(): void {
  for (const socket of open.splice(0)) socket.disconnect();
}

/** A viewer joined to the room (its PIN given when locked). */
export async function joined(server: RunningServer, userId: string, roomId: string, pin?: string) {
  const client = await connect(server, userId);
  const answer = client.next("ON_STREAM_JOINED");
  if (pin === undefined) client.send("JOIN_LIVE_STREAM", roomId);
  else client.send("JOIN_LIVE_STREAM", roomId, pin);
  await answer;
  return client;
}

/** One room server for a test file, emptied before each test; read it through the returned getter. */
export function roomServerForFile(): () => RunningServer {
  let server: RunningServer | undefined;
  beforeAll(async () => {
    server = await startServer({ port: 0, control: true });
  });
  beforeEach(() => {
    server?.state.reset();
    server?.hub.rooms.stop();
  });
  afterEach(() => disconnectAll());
  afterAll(() => server?.close());
  return () => {
    if (!server) throw new Error("The room server has not started");
    return server;
  };
}
