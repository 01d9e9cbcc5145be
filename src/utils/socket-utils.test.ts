/// <reference types="node" />
import { EventEmitter } from "node:events";
import type { Socket } from "socket.io-client";
import { afterEach, describe, expect, it, vi } from "vitest";
import { SocketUtils } from "./socket-utils";

/**
 * An EventEmitter is enough, since the registry calls only on and off on its connection.
 */
function fakeSocket() {
  return new EventEmitter() as unknown as Socket;
}

/**
 * On an emitter, emit runs the local handlers before it returns, so a test can assert straight
 * afterwards.
 */
function fire(socket: Socket, name: string, data: unknown) {
  (socket as unknown as EventEmitter).emit(name, data);
}

// The registry is shared by the whole process: a name left taken by one test would make on ignore
// the next test's handler for it.
afterEach(() => SocketUtils.resetForTests());

describe("SocketUtils", () => {
  it("takes each event name once: a second handler for the same name never runs", () => {
    const socket = fakeSocket();
    SocketUtils.socket = socket;
    const first = vi.fn();
    const second = vi.fn();
    SocketUtils.on("ON_FOLLOW", first);
    SocketUtils.on("ON_FOLLOW", second);
    fire(socket, "ON_FOLLOW", { id: 1 });
    expect(first).toHaveBeenCalledExactlyOnceWith({ id: 1 });
    expect(second).not.toHaveBeenCalled();
    expect(SocketUtils.names).toEqual(["ON_FOLLOW"]);
  });

  it("moves its handlers to a new connection and off the old one, keeping the names taken", () => {
    const old = fakeSocket();
    const handler = vi.fn();
    SocketUtils.socket = old;
    SocketUtils.on("ON_GIFT", handler);
    const next = fakeSocket();
    SocketUtils.socket = next;
    // The name is still taken although the connection is new, so this handler is dropped and the
    // first one gets "fresh".
    SocketUtils.on("ON_GIFT", vi.fn());
    fire(old, "ON_GIFT", "stale");
    fire(next, "ON_GIFT", "fresh");
    expect(handler.mock.calls).toEqual([["fresh"]]);
  });

  it("keeps a handler registered without a connection and attaches it to the next one", () => {
    const handler = vi.fn();
    SocketUtils.on("ON_NOTICE", handler);
    const socket = fakeSocket();
    SocketUtils.socket = socket;
    fire(socket, "ON_NOTICE", "hi");
    // Clearing the connection detaches the handler but keeps it registered, so the event fired
    // next on the old socket adds no call.
    SocketUtils.socket = undefined;
    fire(socket, "ON_NOTICE", "after sign-out");
    expect(handler.mock.calls).toEqual([["hi"]]);
  });
});
