/*
 * Checks how a stay ends and how it survives trouble: leaving by the user, failures and kick-outs
 * from the server, a lost socket, a replaced engine and a network that returns. The cases play the
 * server's messages and the engine's reports through the kit, which also carries the holders of
 * the room, the chat, the notices and the active speaker. Much depends on whether a room is held:
 * it governs what is sent on leaving, whether a kick-out counts and whether a reconnection rejoins
 * anything.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { getL10n } from "../../../../shared/l10n/current-l10n";
import { LiveMessage } from "../stream-chat/live-message";
import { AccessSocketFromChat, LiveMessageReceived } from "../stream-chat/stream-chat-event";
import { appIdChangeDelays } from "./leaving";
import { networkRejoinDelayMs } from "./stream-bloc";
import {
  CleanSomethingWrong,
  ClearOtherBlocsStreamState,
  Dispose,
  IsJoinedSilently,
  JoinRequestApproved,
  JoinStreamAsAudience,
  SendLiveMessage,
  StartLive,
  ToggleSpeakerState,
} from "./stream-event";
import { StreamState } from "./stream-state";
import { room, streamHarness, viewer } from "./stream-test-kit";

afterEach(() => {
  vi.useRealTimers();
});

describe("leaving the room", () => {
  it.each([
    ["the host", "host", ["STREAM_END", "LEAVE_LIVE_STREAM"]],
    ["a seated viewer", "seated", ["LEAVE_CHAIR", "LEAVE_LIVE_STREAM"]],
    ["a viewer off the seats", "viewer", ["LEAVE_LIVE_STREAM"]],
    ["anyone without a held room", "none", []],
  ] as const)(
    "%s sends %j, stops the engine, goes idle and empties the room holders",
    async (_n, who, sent) => {
      const kit = await streamHarness();
      if (who !== "none") await kit.hold(room({ _id: "rA" }));
      if (who === "host") kit.bloc.add(new StartLive());
      if (who === "seated") kit.bloc.add(new IsJoinedSilently(true));
      // Puts a line into the chat, so the empty list at the end shows that it was cleared and not
      // merely never filled.
      kit.chat.add(new LiveMessageReceived(new LiveMessage(viewer, "hi")));
      await kit.settle();
      kit.socket.clear();
      kit.engines.log.length = 0;
      kit.bloc.add(new Dispose());
      await kit.settle();
      expect(kit.socket.names()).toEqual(sent);
      // The first argument must be the room that was left, so its id must be taken before the
      // holder is emptied. With no room held the list is empty and every gives true.
      expect(kit.socket.sent.every((event) => event[1] === "rA")).toBe(true);
      // Unlike the events to the server, the engine's two calls are expected even without a held
      // room.
      expect(kit.calls()).toEqual(["stopPreview", "leaveChannel"]);
      expect(kit.bloc.state.equals(StreamState.idle())).toBe(true);
      expect(kit.liveStream.state.stream).toBeUndefined();
      expect(kit.chat.state.messages).toEqual([]);
      // The engine stays.
      expect(kit.engines.made.map((engine) => engine.released)).toEqual([false]);
    },
  );

  it("clears the room before the chat, the notices and the active speaker", async () => {
    const kit = await streamHarness();
    const order: string[] = [];
    for (const [name, holder] of Object.entries({
      room: kit.liveStream,
      chat: kit.chat,
      notices: kit.notice,
      speaker: kit.activeSpeaker,
    })) {
      // Bound before the spy replaces add; taken afterwards it would be the mock, calling itself
      // without end.
      const add = holder.add.bind(holder);
      vi.spyOn(holder as { add(event: object): void }, "add").mockImplementation((event: object) => {
        order.push(`${name} ${event.constructor.name}`);
        add(event as never);
      });
    }
    kit.bloc.add(new ClearOtherBlocsStreamState());
    await kit.settle();
    expect(order).toEqual([
      "room ClearLiveStreamState",
      "chat ClearStreamChat",
      "notices ClearNotice",
      "speaker ClearActiveSpeakerState",
    ]);
  });
});

describe("failures from the server", () => {
  // The optional third argument is a newer description of the room: with it the held id goes from
  // r1 to r1b, without it r1 stays held.
  it.each([
    ["two arguments keep the held room", ["r1", "Room closed"], "r1"],
    ["a third argument replaces it", ["r1", "Room closed", { _id: "r1b", channel_name: "x" }], "r1b"],
  ])("%s", async (_name, args, heldId) => {
    const kit = await streamHarness();
    await kit.hold(room());
    // joined starts as false, so it is set first; otherwise the check that a failure resets it
    // would prove nothing.
    kit.bloc.add(new IsJoinedSilently(true));
    await kit.settle();
    kit.socket.receive("ON_SOMETHING_WRONG", ...args);
    await kit.settle();
    expect(kit.bloc.state).toMatchObject({ offline: true, joined: false, joining: false });
    expect(kit.bloc.state.somethingWrong?.message).toBe("Room closed");
    expect(kit.liveStream.state.stream?.id).toBe(heldId);
    expect(kit.calls()).toEqual(["stopPreview", "leaveChannel"]);
    // Nothing is sent: the next exit leaves as usual.
    expect(kit.socket.sent).toEqual([]);
  });

  it("takes a kick-out only while a room is held", async () => {
    const kit = await streamHarness();
    // No room is held yet, so the message changes neither the failure in the state nor the engine;
    // the same message counts once hold has run.
    kit.socket.receive("ON_KICK_OUT_FROM_STREAM", "You were removed");
    await kit.settle();
    expect(kit.bloc.state.somethingWrong).toBeUndefined();
    expect(kit.calls()).toEqual([]);
    await kit.hold(room());
    kit.socket.receive("ON_KICK_OUT_FROM_STREAM", "You were removed");
    await kit.settle();
    expect(kit.bloc.state.somethingWrong).toMatchObject({ stream: undefined, message: "You were removed" });
    expect(kit.calls()).toEqual(["stopPreview", "leaveChannel"]);
  });

  it("a kick-out ends the stay without a word to the server, so opening the room again is a new join", async () => {
    const kit = await streamHarness();
    kit.bloc.add(new JoinStreamAsAudience("r1"));
    await kit.settle();
    kit.socket.receive("ON_STREAM_JOINED", { _id: "r1", channel_name: "ch-r1" }, "tok-1");
    kit.chat.add(new LiveMessageReceived(new LiveMessage(viewer, "hi")));
    await kit.settle();
    kit.bloc.add(new ToggleSpeakerState());
    await kit.settle();
    const stay = kit.bloc.stayId;
    kit.socket.clear();
    kit.engines.log.length = 0;

    kit.socket.receive("ON_KICK_OUT_FROM_STREAM", "You have been kicked out of this live");
    await kit.settle();
    // Unlike after ON_SOMETHING_WRONG, where a held room stays held, the room is dropped here at
    // once. That keeps the later Dispose from sending LEAVE_LIVE_STREAM and lets the next join of
    // r1 through.
    expect(kit.liveStream.state.stream).toBeUndefined();
    expect(kit.chat.state.messages).toEqual([]);
    expect(kit.bloc.state).toMatchObject({
      offline: true,
      joining: false,
      silent: false,
      connectedAt: undefined,
      somethingWrong: { stream: undefined, message: "You have been kicked out of this live" },
    });
    expect(kit.calls()).toEqual(["stopPreview", "leaveChannel"]);
    expect(kit.bloc.channel).toBeUndefined();
    expect(kit.socket.sent).toEqual([]);
    // Nothing held, nothing to leave: a later exit sends nothing.
    kit.bloc.add(new Dispose());
    await kit.settle();
    expect(kit.socket.sent).toEqual([]);

    // Were r1 still held, this event would count as reopening the same stay and send nothing.
    kit.bloc.add(new JoinStreamAsAudience("r1"));
    await kit.settle();
    expect(kit.socket.sent).toEqual([["JOIN_LIVE_STREAM", "r1"]]);
    expect(kit.bloc.stayId).not.toBe(stay);
    // The server refuses while the kick lasts; the page reports that failure.
    kit.socket.receive("ON_SOMETHING_WRONG", "r1", "You have been kicked out of this live");
    await kit.settle();
    expect(kit.bloc.state).toMatchObject({
      joining: false,
      offline: true,
      somethingWrong: { stream: undefined },
    });
  });

  it("closing the error dialog clears the failure with a new marker and stays offline", async () => {
    const kit = await streamHarness();
    // Unlike a kick-out, this failure is taken with no room held, as after a refused join.
    kit.socket.receive("ON_SOMETHING_WRONG", "r1", "Room closed");
    await kit.settle();
    kit.bloc.add(new CleanSomethingWrong());
    await kit.settle();
    expect(kit.bloc.state).toMatchObject({
      somethingWrong: undefined,
      offline: true,
      cleanSomethingWrong: 7,
    });
  });
});

describe("recovering", () => {
  it("rejoins the server's room on a socket reconnection, only while a room is held", async () => {
    const kit = await streamHarness();
    kit.socket.receive("connect");
    await kit.settle();
    expect(kit.socket.sent).toEqual([]);
    await kit.hold(room());
    kit.socket.receive("connect");
    await kit.settle();
    expect(kit.socket.sent).toEqual([["JOIN_ROOM", "r1"]]);
    // A socket reconnection concerns the server's room; the engine has its own connection to the
    // channel, so no engine call is expected for a viewer off the seats.
    expect(kit.calls()).toEqual([]);
  });

  it.each([
    ["the host", true],
    ["a seated viewer", false],
  ])("%s publishes again once the connection is back", async (_who, host) => {
    const kit = await streamHarness();
    if (host) kit.bloc.add(new StartLive());
    await kit.settle();
    kit.socket.receive("ON_STREAM_JOINED", { _id: "r1", channel_name: "ch-r1", mode: "live" }, "tok");
    await kit.settle();
    if (!host) kit.bloc.add(new JoinRequestApproved());
    await kit.settle();
    kit.socket.receive("disconnect");
    // Sets the fake engine back to audience behind the bloc's back; the log is emptied after it,
    // so a broadcaster call found below must come from the reconnection.
    await kit.engine()?.setClientRole("audience");
    kit.socket.clear();
    kit.engines.log.length = 0;
    kit.socket.receive("connect");
    await kit.settle();
    expect(kit.socket.sent[0]).toEqual(["JOIN_ROOM", "r1"]);
    expect(kit.engines.log.filter((call) => call.method === "setClientRole").at(-1)?.args).toEqual([
      "broadcaster",
    ]);
  });

  it("asks for the room again when the channel refuses the join's token, once connected", async () => {
    const kit = await streamHarness();
    kit.bloc.add(new JoinStreamAsAudience("r1"));
    await kit.settle();
    kit.socket.receive("ON_STREAM_JOINED", { _id: "r1", channel_name: "ch-r1", mode: "live" }, "tok");
    await kit.settle();
    kit.socket.receive("disconnect");
    kit.socket.clear();
    // The engine reports the refused token while the socket is down, so the request has to wait.
    // On connect JOIN_ROOM goes first, then JOIN_LIVE_STREAM, which is sent although r1 is still
    // held.
    for (const handler of kit.engine()?.handlers ?? [])
      handler.onConnectionStateChanged?.({}, "failed", "tokenInvalid");
    expect(kit.socket.sent).toEqual([]);
    kit.socket.receive("connect");
    await kit.settle();
    expect(kit.socket.sent).toEqual([
      ["JOIN_ROOM", "r1"],
      ["JOIN_LIVE_STREAM", "r1"],
    ]);
  });

  it("names the last chat line it got on the rejoin, and shows a line the server sends again once", async () => {
    const kit = await streamHarness();
    // Hands the socket to the chat holder, which takes the chat lines from it; without this the
    // lines received below would not reach the chat.
    kit.chat.add(new AccessSocketFromChat(kit.socket.asSocket));
    await kit.hold(room());
    const mina = { _id: "m1", nickname: "Mina" };
    kit.socket.receive("ON_LIVE_STREAM_MESSAGE_RECEIVED", mina, "one", 1700000000005);
    kit.socket.receive("ON_LIVE_STREAM_MESSAGE_RECEIVED", mina, "two", 1700000000009);
    kit.socket.receive("disconnect");
    kit.socket.clear();
    kit.socket.receive("connect");
    await kit.settle();
    // Two lines came in, with times ending in 005 and 009; the later one goes along as the third
    // item, so the server can tell what was missed. Without any chat line received, the item is
    // left out.
    expect(kit.socket.sent).toEqual([["JOIN_ROOM", "r1", 1700000000009]]);
    // The missed lines come after it; one already shown is not shown again.
    kit.socket.receive("ON_LIVE_STREAM_MESSAGE_RECEIVED", mina, "two", 1700000000009);
    kit.socket.receive("ON_LIVE_STREAM_MESSAGE_RECEIVED", mina, "three", 1700000000012);
    await kit.settle();
    // The list is polled until it matches, so a repeated "two" would keep it at four entries and
    // fail by running out of time.
    await vi.waitFor(() =>
      expect(kit.chat.state.messages.map((m) => m.text)).toEqual(["one", "two", "three"]),
    );
  });

  it("holds a chat line typed while the connection is down and sends it after the room's rejoin", async () => {
    const kit = await streamHarness();
    await kit.hold(room());
    kit.socket.receive("disconnect");
    kit.bloc.add(new SendLiveMessage("hello again"));
    await kit.settle();
    expect(kit.socket.sent).toEqual([]);
    expect(kit.notices).toEqual([`error: ${getL10n().room_chat_held}`]);
    kit.socket.receive("connect");
    await kit.settle();
    // The rejoin comes first: a line sent ahead of it would reach the server before this
    // connection is in the room again.
    expect(kit.socket.sent).toEqual([
      ["JOIN_ROOM", "r1"],
      ["LIVE_STREAM_MESSAGE_SEND", "r1", "hello again"],
    ]);
  });

  it("says so when a held line's room was left before the connection came back", async () => {
    const kit = await streamHarness();
    await kit.hold(room());
    kit.socket.receive("disconnect");
    kit.bloc.add(new SendLiveMessage("lost?"));
    await kit.settle();
    kit.bloc.add(new Dispose());
    await kit.settle();
    kit.socket.receive("connect");
    await kit.settle();
    expect(kit.socket.names()).not.toContain("LIVE_STREAM_MESSAGE_SEND");
    // The first notice said that the line was held, so only the last one is compared.
    expect(kit.notices.at(-1)).toBe(`error: ${getL10n().room_chat_not_sent}`);
  });

  it("replaces only the engine for an app id without a token", async () => {
    const kit = await streamHarness();
    await kit.hold(room());
    kit.socket.receive("ON_APP_ID_CHANGED", "app-2", "");
    await kit.settle();
    expect(kit.rtc.state.appId).toBe("app-2");
    // A room is held here, so what keeps joinChannel from running is the missing token alone.
    expect(kit.calls()).not.toContain("joinChannel");
  });

  it("ends the joining of an app-id change after 1 s when no room is held", async () => {
    vi.useFakeTimers();
    const kit = await streamHarness();
    kit.socket.receive("ON_APP_ID_CHANGED", "app-2", "tok-2");
    await kit.settle();
    // joining is set when the message arrives; with no channel to rejoin, no join would end it, so
    // it is taken back once the engine's delay is over.
    expect(kit.bloc.state.joining).toBe(true);
    await vi.advanceTimersByTimeAsync(appIdChangeDelays.engine);
    await kit.settle();
    expect(kit.bloc.state.joining).toBe(false);
    expect(kit.rtc.state.appId).toBe("app-2");
  });

  it.each([
    ["the host, about 6 s later, with the camera prepared again", "host", "broadcaster", 6000],
    ["a seated viewer", "seated", "broadcaster", 1000],
    ["a viewer off the seats", "viewer", "audience", 1000],
  ] as const)("rejoins the held room's channel on the new engine as %s", async (_n, who, role, after) => {
    vi.useFakeTimers();
    const kit = await streamHarness();
    if (who === "host") kit.bloc.add(new StartLive());
    await kit.settle();
    kit.socket.receive("ON_STREAM_JOINED", { _id: "r1", channel_name: "ch-r1" }, "tok-1");
    await kit.settle();
    if (who === "seated") kit.bloc.add(new JoinRequestApproved());
    await kit.settle();
    kit.socket.receive("ON_APP_ID_CHANGED", "app-2", "tok-2");
    // Stops 1 ms short, at 999 or 5,999 ms. The second engine must exist by then, as undefined
    // would not equal the empty list, but it has not joined yet.
    await vi.advanceTimersByTimeAsync(after - 1);
    await kit.settle();
    const second = kit.engines.made[1];
    expect(second?.calls("joinChannel")).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await kit.settle();
    // The message carried just an app id and a token, so the channel comes from the held room:
    // tok-2 is new, ch-r1 is the one joined before.
    expect(second?.calls("joinChannel").map((call) => call.args[0])).toEqual([
      { token: "tok-2", channelId: "ch-r1", uid: 42, options: { clientRoleType: role } },
    ]);
    // The own video stays muted while the camera is off; the host's was turned on by the preparation.
    expect(second?.calls("muteLocalVideoStream")).toHaveLength(who === "host" ? 0 : 1);
    if (who === "host") expect(second?.calls("startPreview")).toHaveLength(1);
    expect(kit.bloc.state.joining).toBe(false);
  });

  it("rejoins the current channel 2 s after the network returns, with the latest join's token", async () => {
    vi.useFakeTimers();
    const kit = await streamHarness();
    kit.socket.receive("ON_STREAM_JOINED", { _id: "r1", channel_name: "ch-r1" }, "tok-1");
    await kit.settle();
    kit.socket.receive("ON_APP_ID_CHANGED", "app-2", "tok-2");
    await vi.advanceTimersByTimeAsync(appIdChangeDelays.engine);
    await kit.settle();
    const engine = kit.engines.made[1];
    if (!engine) throw new Error("no second engine");
    // The fake's connection state is set by hand, because the rejoin is made only on a connected
    // engine.
    engine.connectionState = "connected";
    engine.log.length = 0;
    for (const back of kit.networkBack) back();
    await vi.advanceTimersByTimeAsync(networkRejoinDelayMs);
    await kit.settle();
    // The channel is left before it is joined again; the token is tok-2 from the app-id change,
    // not tok-1 from the first answer.
    expect(engine.calls().map((call) => call.method)).toEqual(["leaveChannel", "joinChannel"]);
    expect(engine.calls("joinChannel")[0]?.args[0]).toMatchObject({ token: "tok-2", channelId: "ch-r1" });

    // Nothing is rejoined once the user left, nor while the engine is not connected.
    kit.bloc.add(new Dispose());
    await kit.settle();
    engine.log.length = 0;
    for (const back of kit.networkBack) back();
    await vi.advanceTimersByTimeAsync(networkRejoinDelayMs);
    expect(engine.calls("joinChannel")).toEqual([]);
  });
});
