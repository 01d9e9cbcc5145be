// @vitest-environment node
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { Server } from "socket.io";
import { io as connect, type Socket } from "socket.io-client";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { rtcNamespace } from "../../../../protocol/rtc-signalling-events";
import { loadSocketFactory } from "./channel-session";

const http = createServer();
const server = new Server(http);
const tokens: unknown[] = [];
let url = "";

beforeAll(async () => {
  server
    .of(rtcNamespace)
    .on("connection", (socket) => tokens.push((socket.handshake.auth as { token?: unknown }).token));
  await new Promise<void>((resolve) => http.listen(0, "127.0.0.1", resolve));
  url = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
});
afterAll(async () => {
  await server.close();
});

const connected = (socket: Socket) =>
  new Promise<void>((resolve) => (socket.connected ? resolve() : socket.once("connect", () => resolve())));

describe("the engine's signalling beside the app's socket", () => {
  it("rides the app's connection, with a fresh socket and token for each stay", async () => {
    const app = connect(url, { transports: ["websocket"], forceNew: true });
    await connected(app);
    const create = await loadSocketFactory(() => app.io);

    const first = create(`${url}${rtcNamespace}`, { token: "t1" }) as unknown as Socket;
    await connected(first);
    expect(first.io).toBe(app.io);
    first.disconnect();
    const second = create(`${url}${rtcNamespace}`, { token: "t2" }) as unknown as Socket;
    await connected(second);
    expect(second).not.toBe(first);
    expect(second.io).toBe(app.io);
    expect(tokens).toEqual(["t1", "t2"]);
    expect(server.engine.clientsCount).toBe(1);

    // A namespace socket still open on that manager is left alone: the next one connects on its own.
    const third = create(`${url}${rtcNamespace}`, { token: "t3" }) as unknown as Socket;
    await connected(third);
    expect(third.io).not.toBe(app.io);
    expect(server.engine.clientsCount).toBe(2);

    // Closing a stay leaves the app's connection up.
    second.disconnect();
    third.disconnect();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(app.connected).toBe(true);
    app.disconnect();
  });
});
