/*
 * Checks how a user gets into a room, from the state's defaults through camera preparation and the
 * PIN question to the server's join answer. The cases feed events to the bloc or play a server
 * message with kit.socket.receive, then compare what was sent, which engine methods ran in which
 * order, and the resulting state. Entering has two steps: the request sent to the server, and the
 * channel join that follows only on a usable ON_STREAM_JOINED.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { captureLog } from "../../../../test/capture-log";
import { hostPreparationDelayMs } from "./stream-bloc";
import {
  CancelHostPreparation,
  ChangeStreamMode,
  ClearStream,
  Dispose,
  GetBoardPin,
  IsJoinedSilently,
  JoinStreamAsAudience,
  PrepareEngineForStartLive,
  StartLive,
} from "./stream-event";
import { StreamState } from "./stream-state";
import { room, streamHarness } from "./stream-test-kit";

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Compared as a whole array, so the order counts too: sound and video are enabled and the role is
 * set before the preview starts.
 */
const hostSteps = ["enableAudio", "enableVideo", "setClientRole", "startPreview", "getNativeHandle"];

describe("the controller's state", () => {
  it("starts loading with the camera off, and a copy with an equal value publishes nothing", async () => {
    const fresh = new StreamState();
    expect([fresh.loading, fresh.cameraOff, fresh.isHost, fresh.pin, fresh.cleanSomethingWrong]).toEqual([
      true,
      true,
      false,
      undefined,
      0,
    ]);
    const kit = await streamHarness();
    const states: StreamState[] = [];
    kit.bloc.subscribe((state) => states.push(state));
    // joined is already false here, so the copy equals the current state and the subscriber must
    // not be called.
    kit.bloc.add(new IsJoinedSilently(false));
    await kit.settle();
    expect(states).toEqual([]);
  });

  it("clears a field given as undefined, never carries the clean marker over, and a marker clears the failure", () => {
    const failed = new StreamState({ errorMessage: "x", cleanSomethingWrong: 12 });
    // copyWith has to tell a key given as undefined from one left out, or a failure's text could
    // not be cleared.
    expect(failed.copyWith({ errorMessage: undefined }).errorMessage).toBeUndefined();
    expect(failed.copyWith({ joined: true }).cleanSomethingWrong).toBe(0);
    const wrong = new StreamState({ somethingWrong: { stream: undefined, message: "gone" } });
    expect(wrong.copyWith({ cleanSomethingWrong: 3 }).somethingWrong).toBeUndefined();
    // Both copies have no failure, so only the markers 3 and 4 tell them apart; equal states would
    // not be published, and a second cleaning would go unseen.
    expect(
      wrong.copyWith({ cleanSomethingWrong: 3 }).equals(wrong.copyWith({ cleanSomethingWrong: 4 })),
    ).toBe(false);
  });
});

describe("going live", () => {
  it("reports a refusal, and a later grant clears the message and prepares the camera 2 s later", async () => {
    vi.useFakeTimers();
    let granted = false;
    // The callback reads granted on each ask, so flipping the variable below turns the second ask
    // into a grant.
    const kit = await streamHarness({ askPermission: async () => granted });
    kit.bloc.add(new PrepareEngineForStartLive());
    await kit.settle();
    expect(kit.bloc.state).toMatchObject({
      loading: false,
      permissionDenied: true,
      errorMessage: "Camera and microphone permission is required.",
    });
    granted = true;
    kit.bloc.add(new PrepareEngineForStartLive());
    await kit.settle();
    expect(kit.bloc.state).toMatchObject({
      permissionDenied: false,
      errorMessage: undefined,
      isHost: true,
      cameraOff: false,
      offline: false,
    });
    // The state above already says host with the camera on, while the engine stays untouched until
    // the last millisecond of the delay.
    await vi.advanceTimersByTimeAsync(hostPreparationDelayMs - 1);
    expect(kit.calls()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await kit.settle();
    expect(kit.calls()).toEqual(hostSteps);
    expect(kit.engines.log.find((call) => call.method === "setClientRole")?.args).toEqual(["broadcaster"]);
  });

  it.each([
    ["Dispose", () => new Dispose()],
    ["ClearStream", () => new ClearStream()],
    ["the room page going", () => new CancelHostPreparation()],
  ])("never turns the camera on after %s within the 2 s", async (_name, cancel) => {
    vi.useFakeTimers();
    const kit = await streamHarness();
    kit.bloc.add(new PrepareEngineForStartLive());
    await kit.settle();
    // The cancelling event lands while the delay is still running; twice the delay then passes, so
    // a timer left behind would show up as engine calls.
    kit.bloc.add(cancel());
    await kit.settle();
    await vi.advanceTimersByTimeAsync(hostPreparationDelayMs * 2);
    expect(kit.calls()).not.toContain("startPreview");
    expect(kit.calls()).not.toContain("enableAudio");
  });

  // A pk room is created as live on the server, yet the state keeps pk as the picked mode;
  // voice_party is the one pick here that turns the video off.
  it.each([
    ["live", "live"],
    ["voice_party", "voice_party"],
    ["pk", "live"],
  ] as const)("starts a room picked as %s with the mode %s", async (picked, sent) => {
    const kit = await streamHarness();
    kit.bloc.add(new ChangeStreamMode(picked));
    await kit.settle();
    expect(kit.calls()).toEqual([picked === "voice_party" ? "disableVideo" : "enableVideo"]);
    kit.bloc.add(new StartLive());
    await kit.settle();
    expect(kit.socket.sent).toEqual([["CREATE_LIVE_STREAM", sent]]);
    expect(kit.bloc.state).toMatchObject({
      starting: true,
      isHost: true,
      showFaceUnityUi: false,
      mode: picked,
    });
  });
});

describe("joining as a viewer", () => {
  it("asks for the PIN first, joins an open room at once and a locked one only with the typed PIN", async () => {
    // Capturing starts before the kit is built, so the check at the end covers the log lines of
    // the whole exchange.
    const lines = captureLog();
    const kit = await streamHarness();
    kit.bloc.add(new GetBoardPin("r2"));
    await kit.settle();
    expect(kit.bloc.state).toMatchObject({ joining: true, isHost: false, offline: false });
    kit.socket.receive("ON_GET_BOARD_PIN", "r2", "");
    await kit.settle();
    expect(kit.socket.sent).toEqual([
      ["GET_BOARD_PIN", "r2"],
      ["JOIN_LIVE_STREAM", "r2"],
    ]);

    kit.socket.clear();
    // r3's answer carries a PIN, so nothing is sent: the PIN and the room's id wait in the state
    // until JoinStreamAsAudience brings what the user typed.
    kit.socket.receive("ON_GET_BOARD_PIN", "r3", "locked");
    await kit.settle();
    expect(kit.socket.sent).toEqual([]);
    expect(kit.bloc.state).toMatchObject({ pin: "locked", tmpStreamId: "r3" });
    kit.bloc.add(new JoinStreamAsAudience("r3", "4821"));
    await kit.settle();
    expect(kit.socket.sent).toEqual([["JOIN_LIVE_STREAM", "r3", "4821"]]);
    // The typed PIN goes out to the server as the third item but must not reach the log.
    expect(lines.join("\n")).not.toContain("4821");
  });

  // Who the user is in room A decides what is sent before joining room B.
  it.each([
    ["no room held", undefined, [], ["JOIN_LIVE_STREAM r2"]],
    ["hosting A", room({ _id: "rA" }), [["isHost", true]], ["STREAM_END rA", "LEAVE_LIVE_STREAM rA"]],
    ["seated in A", room({ _id: "rA" }), [["joined", true]], ["LEAVE_CHAIR rA", "LEAVE_LIVE_STREAM rA"]],
    ["watching A", room({ _id: "rA" }), [], ["LEAVE_LIVE_STREAM rA"]],
  ] as const)("joins B with %s", async (_name, held, flags, before) => {
    const kit = await streamHarness();
    if (held) await kit.hold(held);
    for (const [flag, value] of flags) {
      if (flag === "isHost") kit.bloc.add(new StartLive());
      else kit.bloc.add(new IsJoinedSilently(value));
    }
    await kit.settle();
    // Drops the CREATE_LIVE_STREAM that StartLive sent, so only the leaving and the new join are
    // compared.
    kit.socket.clear();
    const order: string[] = [];
    kit.engines.log.length = 0;
    kit.bloc.add(new JoinStreamAsAudience("r2"));
    await kit.settle();
    for (const [name, id] of kit.socket.sent) order.push(`${name} ${id}`);
    // Without a held room the last column is already the complete list. With one, the join of B
    // follows it: hosting A gives STREAM_END rA, LEAVE_LIVE_STREAM rA, JOIN_LIVE_STREAM r2.
    const expected = held ? [...before, "JOIN_LIVE_STREAM r2"] : before;
    expect(order).toEqual(expected);
    // The engine has left A's channel before B is asked for.
    expect(kit.calls()).toEqual(held ? ["stopPreview", "leaveChannel"] : []);
    expect(kit.bloc.state).toMatchObject({ joining: true, isHost: false });
    // A left for B is held no longer: were B refused, A would not come back.
    expect(kit.liveStream.state.stream).toBeUndefined();
  });

  it("does nothing when the room asked for is the one held (reopened from the bubble)", async () => {
    const kit = await streamHarness();
    await kit.hold(room({ _id: "r2" }));
    const before = kit.bloc.state;
    kit.bloc.add(new JoinStreamAsAudience("r2"));
    await kit.settle();
    expect(kit.socket.sent).toEqual([]);
    // The same object, not merely an equal one: no new state was made, so the page sees no joining
    // phase.
    expect(kit.bloc.state).toBe(before);
  });

  it("opening the held room's link again ends in the same stay, not a join that never ends", async () => {
    const kit = await streamHarness();
    await kit.hold(room({ _id: "r2" }));
    kit.bloc.add(new GetBoardPin("r2"));
    await kit.settle();
    kit.socket.receive("ON_GET_BOARD_PIN", "r2", "");
    await kit.settle();
    // GetBoardPin already set joining, and the PIN answer leads to a join of the held room, which
    // sends nothing. No join answer will come to end the joining, so the bloc has to end it
    // itself.
    expect(kit.socket.sent).toEqual([["GET_BOARD_PIN", "r2"]]);
    expect(kit.bloc.state.joining).toBe(false);
    expect(kit.liveStream.state.stream?.id).toBe("r2");
  });
});

describe("the join answer", () => {
  // The columns after the name are: whether StartLive ran first, the room's mode, the engine
  // calls, the role and the expected joined. The viewer is in the channel and still has joined
  // false, because that flag goes with hosting or a seat.
  it.each([
    ["a viewer in an audio room", false, "voice_party", ["disableVideo", "joinChannel"], "audience", false],
    [
      "the host of a video room",
      true,
      "live",
      ["enableVideo", "joinChannel", "enableFaceDetection"],
      "broadcaster",
      true,
    ],
  ] as const)("sets up the engine for %s", async (_name, host, mode, steps, role, joined) => {
    const kit = await streamHarness();
    if (host) kit.bloc.add(new StartLive());
    await kit.settle();
    // The answer gives chair_two in both cases; the host must still end up on the chair "host",
    // the viewer on the one given.
    kit.socket.receive(
      "ON_STREAM_JOINED",
      { _id: "r9", channel_name: "ch-9", mode, myChairName: "chair_two" },
      "tok-9",
    );
    await kit.settle();
    expect(kit.calls()).toEqual([...steps, "enableAudioVolumeIndication"]);
    expect(kit.engines.log.find((call) => call.method === "joinChannel")?.args).toEqual([
      { token: "tok-9", channelId: "ch-9", uid: 42, options: { clientRoleType: role } },
    ]);
    expect(kit.bloc.state).toMatchObject({ joining: false, starting: false, joined, mode });
    expect(kit.liveStream.state.stream?.myChairName).toBe(host ? "host" : "chair_two");
    // The active speaker reaches its holder.
    for (const handler of kit.engine()?.handlers ?? []) handler.onActiveSpeaker?.({}, 5);
    await kit.settle();
    expect(kit.activeSpeaker.state).toMatchObject({ uid: 5 });
  });

  it.each([
    ["no room object", "nope", "tok"],
    ["a room without a channel", { _id: "r9" }, "tok"],
    ["a room without an id", { channel_name: "ch-9" }, "tok"],
    ["no token", { _id: "r9", channel_name: "ch-9" }, undefined],
  ])("ends the join as a failure on %s", async (_name, payload, token) => {
    const kit = await streamHarness();
    kit.bloc.add(new JoinStreamAsAudience("r9"));
    await kit.settle();
    // None of these answers gives an id, a channel and a token together, so the engine must not be
    // asked to join; the user gets a text rather than an endless joining.
    kit.socket.receive("ON_STREAM_JOINED", payload, token);
    await kit.settle();
    expect(kit.bloc.state).toMatchObject({ joining: false, offline: true });
    expect(kit.bloc.state.somethingWrong?.stream).toBeUndefined();
    expect(kit.bloc.state.somethingWrong?.message).toBeTruthy();
    expect(kit.calls()).not.toContain("joinChannel");
  });

  it("ends a join the engine refused as a failure and tells the server the user left", async () => {
    const kit = await streamHarness();
    kit.engine()?.fail("joinChannel");
    kit.bloc.add(new JoinStreamAsAudience("r9"));
    await kit.settle();
    kit.socket.receive("ON_STREAM_JOINED", { _id: "r9", channel_name: "ch-9" }, "tok");
    await kit.settle();
    expect(kit.bloc.state).toMatchObject({ joining: false, offline: true });
    // The server had already let the user in and only the engine refused, so the failed channel
    // join is followed by a leave, and the room is not held.
    expect(kit.socket.names()).toEqual(["JOIN_LIVE_STREAM", "LEAVE_LIVE_STREAM"]);
    expect(kit.liveStream.state.stream).toBeUndefined();
  });

  it("takes back a host who opened its own room by its id, as after a reload", async () => {
    const kit = await streamHarness();
    kit.bloc.add(new JoinStreamAsAudience("r9"));
    await kit.settle();
    // No StartLive ran here, so the host is recognised from the answer alone: userId 42 is the uid
    // the bloc joins channels with.
    const host = { user: { _id: "me", userId: 42, nickname: "Mia" } };
    kit.socket.receive("ON_STREAM_JOINED", { _id: "r9", channel_name: "ch-9", mode: "live", host }, "tok");
    await kit.settle();
    expect(kit.engines.log.find((call) => call.method === "joinChannel")?.args[0]).toMatchObject({
      options: { clientRoleType: "broadcaster" },
    });
    expect(kit.bloc.state).toMatchObject({ isHost: true, joined: true, joining: false, offline: false });
    expect(kit.liveStream.state.stream?.myChairName).toBe("host");
  });
});
