// @vitest-environment node
import { io, type Socket } from "socket.io-client";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { mintChannelToken } from "./rtc/channel-token";
import { payloadWithinBounds } from "./socket-payload";
import { type RunningServer, startServer } from "./start-server";
import { call, tokenOf } from "./test-client";

let server: RunningServer;
const sockets: Socket[] = [];

beforeAll(async () => {
  // One server serves all the tests here, so a payload that brought it down would fail the tests
  // after it too.
  server = await startServer({ port: 0, control: true });
});
afterEach(() => {
  for (const socket of sockets.splice(0)) socket.disconnect();
});
afterAll(() => server.close());

/**
 * `path` is the namespace: "" opens the main one and "/rtc" the signalling one.
 */
function open(path: string, auth: Record<string, unknown>): Promise<Socket> {
  const socket = io(`${server.url}${path}`, { transports: ["websocket"], reconnection: false, auth });
  sockets.push(socket);
  return new Promise((resolve, reject) => {
    socket.once("connect", () => resolve(socket));
    socket.once("connect_error", reject);
  });
}

const rtcMember = (uid: number) =>
  open("/rtc", {
    token: mintChannelToken({ channel: "deep", uid, role: "broadcaster", ttlSeconds: 60 }),
    channel: "deep",
    uid,
  });

// Written as the socket.io frame itself (engine.io adds its own type), so no client encoder walks it.
const deepArray = `${"[".repeat(5000)}${"]".repeat(5000)}`;
/**
 * The arguments are JSON texts, not values: passing "52" sends the number 52. The leading 2 marks
 * an event packet, and the namespace is written only when it is not the main one, so a signal goes
 * out as 2/rtc,["RTC_SIGNAL",52,[[...]]].
 */
function sendRaw(socket: Socket, namespace: string, event: string, ...args: string[]): void {
  const prefix = namespace === "/" ? "" : `${namespace},`;
  (socket.io.engine as unknown as { send(data: string): void }).send(
    `2${prefix}[${[JSON.stringify(event), ...args].join(",")}]`,
  );
}

describe("socket payload bounds", () => {
  // The outermost array is at depth 0, so 32 brackets reach depth 31 and 34 reach depth 33, past
  // the bound of 32. The 30,000 zeros are flat and fail on the bound of 20,000 values instead.
  it.each([
    ["a flat value", { a: [1, 2, "x"] }, true],
    ["nesting at the limit", JSON.parse(`${"[".repeat(32)}${"]".repeat(32)}`), true],
    ["nesting past the limit", JSON.parse(`${"[".repeat(34)}${"]".repeat(34)}`), false],
    ["5,000 levels", JSON.parse(deepArray), false],
    ["too many values", new Array(30_000).fill(0), false],
  ])("%s", (_case, value, within) => {
    expect(payloadWithinBounds(value)).toBe(within);
  });

  it("drops a 5,000-deep signal and keeps relaying", async () => {
    const sender = await rtcMember(51);
    const receiver = await rtcMember(52);
    const received: unknown[] = [];
    // Collects every signal from before the deep one is sent, so a relayed one could not go
    // unnoticed.
    receiver.on("RTC_SIGNAL", (_from: number, data: unknown) => received.push(data));
    sendRaw(sender, "/rtc", "RTC_SIGNAL", "52", deepArray);
    const next = new Promise((resolve) => receiver.once("RTC_SIGNAL", (_from, data) => resolve(data)));
    // Follows the deep signal on the same connection, which keeps order. Once this offer arrives,
    // a relayed deep signal would have arrived before it, so finding the offer alone proves the
    // drop.
    sender.emit("RTC_SIGNAL", 52, { type: "offer" });
    expect(await next).toEqual({ type: "offer" });
    expect(received).toEqual([{ type: "offer" }]);
  });

  it("drops a 5,000-deep room event and keeps answering", async () => {
    const token = await tokenOf(server.url);
    const socket = await open("", { token });
    // Both arguments are too deep, so each event is over the bounds wherever its handler would
    // look.
    for (const event of ["JOIN_ROOM", "LIVE_STREAM_MESSAGE_SEND", "RTC_SIGNAL"])
      sendRaw(socket, "/", event, deepArray, deepArray);
    const pushed = new Promise((resolve) => socket.once("ON_PROFILE_UPDATED", resolve));
    const sent = await call(server.url, "POST", "/__control/emit", {
      body: { user: "100001", event: "ON_PROFILE_UPDATED", data: { ok: true } },
    });
    // One delivery shows that the socket is still in its user's room after the three dropped
    // events.
    expect(sent.body).toEqual({ delivered: 1 });
    expect(await pushed).toEqual({ ok: true });
    expect(socket.connected).toBe(true);
  });
});
