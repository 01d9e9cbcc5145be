/// <reference types="node" />
import { EventEmitter } from "node:events";
import { afterEach, describe, expect, it } from "vitest";
import type { AppSocket } from "../../../../shared/socket/app-socket";
import { SocketUtils } from "../../../../shared/socket/socket-utils";
import { PkGiftsRankBloc } from "./pk-gifts-rank-bloc";
import { ClearPkGiftsRank } from "./pk-gifts-rank-event";

// The socket is kept on the class itself, so without this reset the next test would inherit it.
afterEach(() => SocketUtils.resetForTests());

const sender = (id: string) => ({ userId: id, username: id, avatar: "", totalAmount: 10 });

describe("PkGiftsRankBloc", () => {
  it("takes both sides' senders from a connection made after it, ignores a payload without both, clears", async () => {
    const bloc = new PkGiftsRankBloc();
    const socket = new EventEmitter();
    // Assigned only after the bloc exists: the bloc has to pick up a connection that comes later.
    SocketUtils.socket = socket as unknown as AppSocket;
    socket.emit("ON_GIFT_SEND_TOP_SENDER_FOR_PK", {
      currentStream: [sender("a"), sender("b")],
      pkStream: [],
    });
    // Events are handled asynchronously, so the state is read only once the bloc has settled.
    await bloc.settled();
    expect(bloc.state.currentStream.map((row) => row.userId)).toEqual(["a", "b"]);
    // Neither payload has a `pkStream`. Had this one been accepted, `currentStream` would hold one
    // row instead of the two checked below.
    socket.emit("ON_GIFT_SEND_TOP_SENDER_FOR_PK", { currentStream: [sender("c")] });
    socket.emit("ON_GIFT_SEND_TOP_SENDER_FOR_PK", "nonsense");
    await bloc.settled();
    expect(bloc.state.currentStream).toHaveLength(2);
    bloc.add(new ClearPkGiftsRank());
    await bloc.settled();
    expect([bloc.state.currentStream, bloc.state.pkStream]).toEqual([[], []]);
  });
});
