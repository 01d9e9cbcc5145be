// @vitest-environment node
/// <reference types="node" />
import { createServer, type Server as HttpServer } from "node:http";
import type { AddressInfo } from "node:net";
import { Server, type Socket as ServerSocket } from "socket.io";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { appClosed, resetAppClosedForTests } from "../../platform/device/close-app";
import { installMemorySecureStore } from "../../platform/secure-store/install-memory-secure-store";
import { logoutUser } from "../api/logout-user";
import { User } from "../models/user";
import { setLogSink } from "../utils/debug-log";
import { SocketBloc, type SocketBlocOptions } from "./socket-bloc";
import { CloseSocket, SocketAppIdChanged, SocketConnectEvent } from "./socket-event";
import type { SocketHandOver, SocketReceiver } from "./socket-receiver";
import { SocketUtils } from "./socket-utils";

/**
 * What the server saw of one connection attempt. The token travels twice, in the auth payload and
 * in the header, and the tests compare both.
 */
interface Handshake {
  auth: unknown;
  authorization: string | undefined;
}

let http: HttpServer;
let io: Server;
let origin: string;
let handshakes: Handshake[];
/**
 * Read at each handshake, so a test can let the first connection in and have the next attempt
 * refused.
 */
let refuseAll = false;
let logs: string[];
let restoreSink: ReturnType<typeof setLogSink>;
/**
 * Blocs made by the running test, kept so that `afterEach` can close them even when the test
 * failed halfway.
 */
const blocs: SocketBloc[] = [];

beforeAll(async () => {
  http = createServer();
  io = new Server(http);
  io.use((socket, next) => {
    const authorization = socket.handshake.headers.authorization;
    // Recorded before the decision, so refused attempts count too and the length of `handshakes`
    // is the number of attempts that got here.
    handshakes.push({ auth: socket.handshake.auth, authorization });
    const { token } = socket.handshake.auth as { token?: string };
    // The message text decides what the client does: "Account blocked" stays in the state as an
    // error, while "Unauthorized" on a return ends in the sign-out road.
    if (token === "refused") next(new Error("Account blocked"));
    else if (token === "forgotten" || refuseAll) next(new Error("Unauthorized"));
    else next();
  });
  // Port 0 lets the system pick a free port, so the origin can be put together only after
  // listening has begun.
  await new Promise<void>((resolve) => http.listen(0, "127.0.0.1", resolve));
  origin = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Closing the Socket.IO server also closes the HTTP server it is attached to.
  await io.close();
});

beforeEach(() => {
  handshakes = [];
  refuseAll = false;
  logs = [];
  // `setLogSink` gives back the sink it replaces, which `afterEach` puts back.
  restoreSink = setLogSink((line) => logs.push(line));
  installMemorySecureStore();
});

afterEach(async () => {
  // Blocs close before the server drops its sockets. The other way round, a bloc still open would
  // take the drop for a lost connection and could come back, adding a handshake to the next test.
  // `splice(0)` empties the list while handing it over.
  await Promise.all(blocs.splice(0).map((bloc) => bloc.close()));
  io.disconnectSockets(true);
  SocketUtils.resetForTests();
  resetAppClosedForTests();
  setLogSink(restoreSink);
});

const mia = User.fromJson({ _id: "u1", nickname: "Mia" });
const leo = User.fromJson({ _id: "u2", nickname: "Leo" });

/**
 * Builds a bloc pointed at the test server and registers it for closing. The options are spread
 * last, so a test may override the origin too.
 */
function makeBloc(options: SocketBlocOptions = {}) {
  const bloc = new SocketBloc({ origin, ...options });
  blocs.push(bloc);
  return bloc;
}

/**
 * Makes a receiver that writes down its calls. Several recorders can share one `log`, which then
 * shows the order across receivers, while `handOvers` holds what this one alone was given.
 */
function recorder(label: string, log: string[]) {
  const handOvers: SocketHandOver[] = [];
  const receiver: SocketReceiver = {
    receiveSocket(handOver) {
      handOvers.push(handOver);
      log.push(`${label} got socket`);
    },
    socketClosed: () => log.push(`${label} closed`),
  };
  return { receiver, handOvers };
}

/**
 * The cast gives the tests the full server socket type, with `once` and `conn`, which the declared
 * result of `fetchSockets` lacks.
 */
function serverSockets(): Promise<ServerSocket[]> {
  return io.fetchSockets() as unknown as Promise<ServerSocket[]>;
}

/**
 * Waits until the client side is connected, then returns the server's end of the connection. It
 * takes the first socket the server lists, so it suits tests that hold one connection at a time.
 */
async function connected(bloc: SocketBloc) {
  await vi.waitFor(() => expect(bloc.state.socket?.connected).toBe(true));
  const [server] = await serverSockets();
  if (!server) throw new Error("no server socket");
  return server;
}

describe("SocketBloc", () => {
  it("refuses an empty token without touching the network", async () => {
    const bloc = makeBloc();
    bloc.add(new SocketConnectEvent("", mia, "app-1"));
    await bloc.settled();
    expect(bloc.state.socket).toBeUndefined();
    expect(bloc.state.errorMessage).toBe("jwt Token not found.");
    // Refused attempts are recorded as well, so an empty list means that none reached the server.
    expect(handshakes).toEqual([]);
  });

  it("connects with the token in the handshake payload and header, hands the socket over, never logs it", async () => {
    const order: string[] = [];
    const stream = recorder("stream", order);
    const chat = recorder("chat", order);
    const bloc = makeBloc({ receivers: [stream.receiver, chat.receiver] });
    bloc.add(new SocketConnectEvent("tok-A.secret", mia, "app-1"));
    await bloc.settled();
    const socket = bloc.state.socket;
    expect(socket).toBeDefined();
    expect(SocketUtils.socket).toBe(socket);
    // Checked before the test waits for the connection: receivers get the socket in the listed
    // order without needing a finished handshake.
    expect(order).toEqual(["stream got socket", "chat got socket"]);
    expect(stream.handOvers[0]).toEqual({ socket, appId: "app-1", user: mia });
    await connected(bloc);
    expect(handshakes).toEqual([{ auth: { token: "tok-A.secret" }, authorization: "Bearer tok-A.secret" }]);

    // A repeated request for the same session keeps the one connection.
    bloc.add(new SocketConnectEvent("tok-A.secret", mia, "app-1"));
    await bloc.settled();
    expect(bloc.state.socket).toBe(socket);
    expect(handshakes).toHaveLength(1);
    // Looks for the start of the token, not the whole, so a shortened token in a log line fails as
    // well.
    expect(logs.join("\n")).not.toContain("tok-A");
  });

  it("waits for the app id when the session comes first", async () => {
    const bloc = makeBloc();
    bloc.add(new SocketConnectEvent("tok-A", mia));
    await bloc.settled();
    expect(bloc.state.socket).toBeUndefined();
    // The session event left the token and user waiting; the app id alone now opens the
    // connection, with no second `SocketConnectEvent`.
    bloc.add(new SocketAppIdChanged("app-1"));
    await connected(bloc);
    expect(handshakes).toHaveLength(1);
  });

  it("closes at sign-out and opens a new socket with the next user's token, moving the handlers", async () => {
    const order: string[] = [];
    const stream = recorder("stream", order);
    const bloc = makeBloc({ receivers: [stream.receiver] });
    bloc.add(new SocketConnectEvent("tok-A", mia, "app-1"));
    const first = await connected(bloc);
    const follows: unknown[] = [];
    SocketUtils.on("ON_STREAM_UPDATED", (data: unknown) => follows.push(data));
    // A second handler for the same event name is ignored: "a" arrives below without "second
    // handler" beside it.
    SocketUtils.on("ON_STREAM_UPDATED", () => follows.push("second handler"));
    first.emit("ON_STREAM_UPDATED", "a");
    await vi.waitFor(() => expect(follows).toEqual(["a"]));

    // The listener goes on before the close is requested, or the disconnect could pass unseen.
    // Awaiting it later proves that the server saw the connection end, not just that the state was
    // cleared.
    const gone = new Promise((resolve) => first.once("disconnect", resolve));
    bloc.add(new CloseSocket());
    await bloc.settled();
    await gone;
    expect(bloc.state.socket).toBeUndefined();
    expect(SocketUtils.socket).toBeUndefined();
    expect(order).toEqual(["stream got socket", "stream closed"]);

    // The next sign-in brings no app id: the configuration's is remembered.
    bloc.add(new SocketConnectEvent("tok-B", leo));
    const second = await connected(bloc);
    expect(handshakes.map((h) => h.authorization)).toEqual(["Bearer tok-A", "Bearer tok-B"]);
    expect(stream.handOvers[1]?.user).toBe(leo);
    second.emit("ON_STREAM_UPDATED", "b");
    // The handler was registered once, during the first session, and hears "b" on the second
    // socket: `SocketUtils` carries it over.
    await vi.waitFor(() => expect(follows).toEqual(["a", "b"]));
  });

  it("closes when any sign-out road empties storage", async () => {
    const bloc = makeBloc();
    bloc.add(new SocketConnectEvent("tok-A", mia, "app-1"));
    const server = await connected(bloc);
    const gone = new Promise((resolve) => server.once("disconnect", resolve));
    // No `CloseSocket` is sent here; the bloc has to notice the sign-out by itself.
    await logoutUser({ redirectLogin: true });
    await bloc.settled();
    await gone;
    expect(bloc.state.socket).toBeUndefined();
  });

  it("keeps the server's refusal as the error and does not try again", async () => {
    const bloc = makeBloc();
    bloc.add(new SocketConnectEvent("refused", mia, "app-1"));
    await vi.waitFor(() => expect(bloc.state.errorMessage).toBe("Account blocked"));
    // `active` is false when the client library will not reconnect on its own. The refused socket
    // stays in the state beside the error.
    expect(bloc.state.socket?.active).toBe(false);
    // A new app id can open a waiting session, as in the test above, but must not revive a refused
    // one: the count stays at one.
    bloc.add(new SocketAppIdChanged("app-2"));
    await bloc.settled();
    expect(handshakes).toHaveLength(1);
  });

  it("comes back by itself after the server closed the connection, and says when it is down", async () => {
    const bloc = makeBloc();
    bloc.add(new SocketConnectEvent("tok-A", mia, "app-1"));
    const server = await connected(bloc);
    await vi.waitFor(() => expect(bloc.state.connected).toBe(true));
    // After a disconnect sent by the server the client library does not reconnect by itself, so
    // the second handshake depends on the bloc.
    server.disconnect(true);
    await vi.waitFor(() => expect(bloc.state.reconnecting).toBe(true));
    // The return may wait out a delay first, so this allows more than the default second of
    // `waitFor`.
    await vi.waitFor(() => expect(bloc.state.connected).toBe(true), { timeout: 5000 });
    expect(handshakes).toHaveLength(2);
    // A plain disconnect is not a sign-out: the app stays open.
    expect(appClosed.current).toBe(false);
  });

  it("takes a session the server no longer knows down the sign-out road", async () => {
    const bloc = makeBloc();
    bloc.add(new SocketConnectEvent("tok-A", mia, "app-1"));
    const server = await connected(bloc);
    // Set before the disconnect, so that the attempt to come back, with a token accepted a moment
    // ago, is the one refused.
    refuseAll = true;
    server.disconnect(true);
    await vi.waitFor(() => expect(appClosed.current).toBe(true), { timeout: 5000 });
    await bloc.settled();
    expect(bloc.state.socket).toBeUndefined();
  });

  it("turns a lost connection into audience and reconnects with the same token", async () => {
    const rtc = { changeRoleToAudience: vi.fn(), leaveChannel: vi.fn(async () => {}) };
    const bloc = makeBloc({ rtc });
    bloc.add(new SocketConnectEvent("tok-A", mia, "app-1"));
    const server = await connected(bloc);
    const reconnected = vi.fn();
    bloc.state.socket?.io.on("reconnect", reconnected);
    // Closes only the transport, without a disconnect message. The client library treats this as a
    // lost connection and reconnects by itself, which its manager reports as "reconnect".
    server.conn.close();
    await vi.waitFor(() => expect(rtc.changeRoleToAudience).toHaveBeenCalledOnce());
    await vi.waitFor(() => expect(reconnected).toHaveBeenCalledOnce(), { timeout: 5000 });
    // The client's reconnect comes with the transport; the server sees the handshake a moment later.
    await vi.waitFor(() => expect(handshakes).toHaveLength(2));
    expect(handshakes.map((h) => [h.auth, h.authorization])).toEqual([
      [{ token: "tok-A" }, "Bearer tok-A"],
      [{ token: "tok-A" }, "Bearer tok-A"],
    ]);
  });

  it.each([
    ["no real-time engine", undefined],
    [
      "an engine that fails to leave",
      { changeRoleToAudience() {}, leaveChannel: () => Promise.reject(new Error("x")) },
    ],
  ])("closes the app and the socket on a ban, with %s", async (_name, rtc) => {
    // In both rows leaving the channel cannot succeed, for want of an engine or because it
    // rejects; neither may keep the app and the socket from closing.
    const bloc = makeBloc({ rtc });
    bloc.add(new SocketConnectEvent("tok-A", mia, "app-1"));
    const server = await connected(bloc);
    server.emit("ON_BAN");
    await vi.waitFor(() => expect(appClosed.current).toBe(true));
    await bloc.settled();
    expect(bloc.state.socket).toBeUndefined();
  });

  it("hands a receiver added later the connection held now and every later one, after the first ones", async () => {
    const order: string[] = [];
    const stream = recorder("stream", order);
    const audience = recorder("audience", order);
    const bloc = makeBloc({ receivers: [stream.receiver] });
    // Added before any connection, so it gets nothing yet and takes its place behind the receivers
    // given to the constructor.
    bloc.addReceiver(recorder("early", order).receiver);
    bloc.add(new SocketConnectEvent("tok-A", mia, "app-1"));
    await connected(bloc);
    bloc.addReceiver(audience.receiver);
    // Checked without awaiting: `addReceiver` hands over the held connection within the call
    // itself.
    expect(audience.handOvers[0]).toEqual({ socket: bloc.state.socket, appId: "app-1", user: mia });

    bloc.add(new CloseSocket());
    // Added right behind the close without settling in between. The order below shows that the
    // receivers hear the old connection close before any gets the new one.
    bloc.add(new SocketConnectEvent("tok-B", leo));
    await bloc.settled();
    expect(order).toEqual([
      "stream got socket",
      "early got socket",
      "audience got socket",
      "stream closed",
      "early closed",
      "audience closed",
      "stream got socket",
      "early got socket",
      "audience got socket",
    ]);
  });

  describe("receivers whose code loads later", () => {
    /** Like a holder: it puts its listener on while handling the hand-over, a moment later. */
    function lateReceiver(label: string, log: string[]) {
      const heard: string[] = [];
      // Starts out resolved, so `settled` has an answer even before the first hand-over.
      let handling = Promise.resolve();
      const receiver: SocketReceiver = {
        receiveSocket({ socket }) {
          log.push(`${label} got socket`);
          // The listener goes on one microtask after `receiveSocket` returns. A replay straight
          // after the hand-over would miss it, so the bloc has to wait for `settled` first.
          handling = Promise.resolve().then(() => {
            socket.on("ON_STREAM_UPDATED", (data: unknown) => heard.push(String(data)));
          });
        },
        socketClosed: () => log.push(`${label} closed`),
        settled: () => handling,
      };
      return { receiver, heard };
    }

    it("hands a receiver attached after connecting the connection and every event it missed, once each", async () => {
      const requestReceivers = vi.fn();
      const bloc = makeBloc({ requestReceivers });
      bloc.add(new SocketConnectEvent("tok-A", mia, "app-1"));
      const server = await connected(bloc);
      const early: string[] = [];
      SocketUtils.on("ON_STREAM_UPDATED", (data: unknown) => early.push(String(data)));
      server.emit("ON_STREAM_UPDATED", "a");
      server.emit("ON_STREAM_UPDATED", "b");
      // Proves that both events reached the client before the late receiver exists, so it can only
      // get them by replay.
      await vi.waitFor(() => expect(early).toEqual(["a", "b"]));
      expect(requestReceivers).toHaveBeenCalledOnce();

      const late = lateReceiver("stream", []);
      const rtc = { changeRoleToAudience: vi.fn(), leaveChannel: vi.fn(async () => {}) };
      await bloc.attachReceivers([late.receiver], rtc);
      expect(late.heard).toEqual(["a", "b"]);
      server.emit("ON_STREAM_UPDATED", "c");
      await vi.waitFor(() => expect(late.heard).toEqual(["a", "b", "c"]));
      // The early handler heard "a" and "b" live, so the replay passes it by; a repeat would show
      // here as five entries.
      expect(early).toEqual(["a", "b", "c"]);
      // The request goes out once, not again for the second event or for those after the attach.
      expect(requestReceivers).toHaveBeenCalledOnce();

      // The engine attached with them is the one a ban leaves.
      server.emit("ON_BAN");
      await vi.waitFor(() => expect(rtc.leaveChannel).toHaveBeenCalledOnce());
    });

    it("keeps only the held connection's events, and hands later connections in the listed order", async () => {
      const order: string[] = [];
      const bloc = makeBloc({ receivers: [recorder("given", order).receiver], requestReceivers: () => {} });
      bloc.add(new SocketConnectEvent("tok-A", mia, "app-1"));
      const first = await connected(bloc);
      // Belongs to the first connection, which closes before the late receiver is attached, so it
      // must not turn up in `late.heard`.
      first.emit("ON_STREAM_UPDATED", "for Mia");
      await vi.waitFor(() => expect(order).toContain("given got socket"));
      bloc.add(new CloseSocket());
      await bloc.settled();
      bloc.addReceiver(recorder("added", order).receiver);
      bloc.add(new SocketConnectEvent("tok-B", leo));
      await vi.waitFor(() => expect(bloc.state.socket?.connected).toBe(true));
      const [second] = await serverSockets();
      second?.emit("ON_STREAM_UPDATED", "for Leo");
      // No listener on the client can show that "for Leo" arrived, hence a fixed pause.
      await new Promise((resolve) => setTimeout(resolve, 50));

      const late = lateReceiver("late", order);
      await bloc.attachReceivers([late.receiver]);
      expect(late.heard).toEqual(["for Leo"]);
      // Receivers can be attached once; a second call rejects.
      await expect(bloc.attachReceivers([late.receiver])).rejects.toThrow(/attached already/);

      // Emptied in place, since the recorders hold this same array.
      order.length = 0;
      bloc.add(new CloseSocket());
      bloc.add(new SocketConnectEvent("tok-A", mia));
      await bloc.settled();
      // "late" comes before "added" although it was attached after it: attached receivers rank
      // behind the constructor's and ahead of those from `addReceiver`.
      expect(order).toEqual([
        "given closed",
        "late closed",
        "added closed",
        "given got socket",
        "late got socket",
        "added got socket",
      ]);
    });
  });
});
