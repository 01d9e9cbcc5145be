/// <reference types="node" />
import { EventEmitter } from "node:events";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { t } from "../models/codec";
import { User } from "../models/user";
import { setLogSink } from "../utils/debug-log";
import type { AppSocket } from "./app-socket";
import { readPayload } from "./read-payload";
import { SocketUtils } from "./socket-utils";

/**
 * The registry calls only `on` and `off` on a connection, and Node's EventEmitter has both, so the
 * cast is enough here.
 */
function fakeSocket() {
  return new EventEmitter() as unknown as AppSocket;
}

/**
 * EventEmitter runs its listeners synchronously inside `emit`, so a test can check a synchronous
 * handler's effect on the very next line.
 */
function fire(socket: AppSocket, name: string, data: unknown) {
  (socket as unknown as EventEmitter).emit(name, data);
}

let lines: string[];
let previousSink: (line: string) => void;
beforeEach(() => {
  lines = [];
  // `setLogSink` hands back the sink it replaces; `afterEach` puts that one back so captured
  // output does not leak past the test.
  previousSink = setLogSink((line) => lines.push(line));
});
afterEach(() => {
  setLogSink(previousSink);
  // The registry is one object shared by the whole module. Without this reset, "ON_STREAM_UPDATED"
  // would stay taken after one test and the next test's handler for it would be refused.
  SocketUtils.resetForTests();
});

describe("SocketUtils", () => {
  it("takes each event name once: a second handler never runs, and its refusal is logged", () => {
    const socket = fakeSocket();
    SocketUtils.socket = socket;
    const first = vi.fn();
    const second = vi.fn();
    SocketUtils.on("ON_PROFILE_UPDATED", first);
    SocketUtils.on("ON_PROFILE_UPDATED", second);
    fire(socket, "ON_PROFILE_UPDATED", { id: 1 });
    expect(first).toHaveBeenCalledExactlyOnceWith({ id: 1 });
    expect(second).not.toHaveBeenCalled();
    expect(SocketUtils.names).toEqual(["ON_PROFILE_UPDATED"]);
    expect(lines).toEqual([expect.stringContaining('"ON_PROFILE_UPDATED" has a handler already')]);
  });

  it("moves its handlers to a new connection and off the old one, keeping the names taken", () => {
    const old = fakeSocket();
    const handler = vi.fn();
    SocketUtils.socket = old;
    SocketUtils.on("ON_STREAM_UPDATED", handler);
    const next = fakeSocket();
    SocketUtils.socket = next;
    // Changing the connection does not free the name, so this handler is refused and the first one
    // alone receives "fresh".
    SocketUtils.on("ON_STREAM_UPDATED", vi.fn());
    fire(old, "ON_STREAM_UPDATED", "stale");
    fire(next, "ON_STREAM_UPDATED", "fresh");
    expect(handler.mock.calls).toEqual([["fresh"]]);
  });

  it("keeps a handler registered without a connection and attaches it to the next one", () => {
    const handler = vi.fn();
    SocketUtils.on("ON_A_JOIN_REQUEST_ARRIVED", handler);
    const socket = fakeSocket();
    SocketUtils.socket = socket;
    fire(socket, "ON_A_JOIN_REQUEST_ARRIVED", "hi");
    // Clearing the connection detaches the listener from the old socket but leaves it in the
    // registry's map, so the later event adds no second call.
    SocketUtils.socket = undefined;
    fire(socket, "ON_A_JOIN_REQUEST_ARRIVED", "after sign-out");
    expect(handler.mock.calls).toEqual([["hi"]]);
  });

  it("reports a handler that throws or rejects instead of letting it escape", async () => {
    const socket = fakeSocket();
    SocketUtils.socket = socket;
    SocketUtils.on("ON_BAN", () => {
      throw new Error("sync failure");
    });
    SocketUtils.on("ON_STREAM_UPDATED", async () => {
      throw new Error("async failure");
    });
    // An exception in a listener would come straight out of EventEmitter's `emit`; the registry's
    // wrapper catches it first.
    expect(() => fire(socket, "ON_BAN", undefined)).not.toThrow();
    fire(socket, "ON_STREAM_UPDATED", {});
    // The thrown error is logged during `fire`, but the rejection is logged from a promise
    // callback, so the second line appears only after a later microtask.
    await vi.waitFor(() => expect(lines).toHaveLength(2));
    expect(lines.join("\n")).toMatch(/ON_BAN failed.*sync failure[\s\S]*ON_STREAM_UPDATED failed.*async/);
  });

  it("accepts declared event names only", () => {
    // @ts-expect-error an event the server never sends does not compile
    SocketUtils.on("ON_NO_SUCH_EVENT", () => {});
    // @ts-expect-error a handler of the wrong arity does not compile
    SocketUtils.on("ON_BAN", (_a: unknown, _b: unknown, _c: string) => {});
  });
});

describe("readPayload", () => {
  it("reads a record or a value through the codec", () => {
    expect(readPayload(User, { _id: "u1", beans: 3 })?.beans).toBe(3);
    expect(readPayload(t.string, "hello")).toBe("hello");
    expect(lines).toEqual([]);
  });

  it.each([
    ["a record payload that is not an object", User, "text"],
    ["a record field of the wrong type", User, { beans: "3" }],
    ["a text payload that is a number", t.string, 4],
    ["a missing text payload", t.string, undefined],
  ])("gives undefined and logs the failure for %s", (_case, reader, value) => {
    expect(readPayload<unknown>(reader, value, "ON_PROFILE_UPDATED")).toBeUndefined();
    // `beforeEach` empties `lines` before each row, so this demands exactly one log line per bad
    // payload, naming the event passed as third argument.
    expect(lines).toEqual([expect.stringMatching(/^Socket payload of ON_PROFILE_UPDATED unreadable/)]);
  });
});
