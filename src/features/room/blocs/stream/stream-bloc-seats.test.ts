/*
 * These tests cover the controller's seat requests, its microphone, camera and speaker switches,
 * and the commands it sends for a room. Each builds a harness, usually gives it a held room, adds
 * events or feeds in server messages, and compares engine calls, socket messages, notices and
 * state. Many act first without a room and then with one, since most commands need its id.
 * Deferred promises hold back a server reply or an engine call, so the tests can check what the
 * user already sees while the answer is pending.
 */
import { describe, expect, it, onTestFinished } from "vitest";
import { ApiError } from "../../../../shared/api/api-error";
import { Emoji } from "../../../../shared/models/emoji";
import { setNotificationPort } from "../../../../shared/notification-port";
import { deferred } from "../../../../test/deferred";
import { frameNotifier } from "./stream-bloc";
import {
  ChairOffUserEvent,
  ChangeBackground,
  ChangeRoomNotice,
  IsJoinedSilently,
  JoinRequestApproved,
  KickOutUserEvent,
  LeaveChair,
  MutedAndUnMuteByHostEvent,
  MuteUnMuteAllMicEvent,
  MuteUnMuteByHostEvent,
  SendEmojiEvent,
  SendJoinRequest,
  SendLiveMessage,
  type StreamEvent,
  ToggleAccess,
  ToggleCameraState,
  ToggleMicState,
  ToggleReservationSeatEvent,
  ToggleSpeakerState,
} from "./stream-event";
import { room, streamHarness } from "./stream-test-kit";

/**
 * The text shown to the user is the one nested under `data.issue.message`, not the code 403. The
 * background test reuses this error, which is why its notice also speaks of seat requests.
 */
const serverRefusal = new ApiError("403", {
  status: 403,
  data: { issue: { message: "Seat requests are closed" } },
});

describe("asking for a seat", () => {
  // Each row gives the permission answer, the server's failure if there is one, and the notices
  // expected at the end.
  it.each([
    [
      "refused permission: a red bar only",
      false,
      undefined,
      ["error: Camera and microphone permission is required."],
    ],
    ["the server's refusal", true, serverRefusal, ["error: Seat requests are closed"]],
    ["an accepted request", true, undefined, ["success: Join request is successfully sent."]],
  ])("reports %s", async (_name, granted, failure, notices) => {
    const kit = await streamHarness({ askPermission: async () => granted });
    await kit.hold(room());
    const reply = deferred<void>();
    // The reply stays open until the test settles it, so a success notice shown too early would be
    // caught.
    kit.repository.sendJoinRequest.mockImplementation(() => reply.promise);
    // Kept for the identity check at the end: even an equal copy of the state would fail it, so
    // the handler must emit nothing.
    const before = kit.bloc.state;
    kit.bloc.add(new SendJoinRequest("chair_three"));
    await kit.settle();
    // Nothing is reported while the server has not answered.
    expect(kit.notices).toEqual(granted ? [] : notices);
    // Only one of the two runs. In the row with permission refused nobody waits for this reply,
    // since the repository was not called.
    if (failure) reply.reject(failure);
    else reply.resolve();
    await kit.settle();
    expect(kit.notices).toEqual(notices);
    // The seat name comes first and the room id second. Refused permission must stop the request
    // before it reaches the repository.
    expect(kit.repository.sendJoinRequest.mock.calls).toEqual(granted ? [["chair_three", "r1"]] : []);
    // The room stays: no permission screen, no state change.
    expect(kit.bloc.state).toBe(before);
  });

  it("shows the outcome through the frame's message bars", async () => {
    const bars: unknown[][] = [];
    // The port is shared by the whole module graph, so the function returned here puts the former
    // one back when the test finishes; otherwise later notices would still land in `bars`.
    const restore = setNotificationPort({ toast: () => {}, messageBar: (...args) => bars.push(args) });
    onTestFinished(restore);
    // Passing the real `frameNotifier` replaces the harness's recording one, so the text travels
    // through the notification port as it does in the running program.
    const kit = await streamHarness({ askPermission: async () => false, notifier: frameNotifier });
    await kit.hold(room());
    kit.bloc.add(new SendJoinRequest("chair_one"));
    await kit.settle();
    expect(bars).toEqual([["Camera and microphone permission is required.", { type: "error" }]]);
  });

  it("sends no seat name from a live room's join tile, and nothing without a held room", async () => {
    const kit = await streamHarness();
    kit.bloc.add(new SendJoinRequest());
    await kit.settle();
    expect(kit.repository.sendJoinRequest).not.toHaveBeenCalled();
    await kit.hold(room({ mode: "live" }));
    kit.bloc.add(new SendJoinRequest());
    await kit.settle();
    // The seat name is passed as undefined and not left out, which keeps the room id in second
    // place.
    expect(kit.repository.sendJoinRequest.mock.calls).toEqual([[undefined, "r1"]]);
  });
});

describe("on and off a seat", () => {
  // The second column lists the arguments of the local mute calls: two in live and voice rooms, a
  // single one in PK, where the camera is left alone.
  it.each([
    ["live", [true, true]],
    ["voice_party", [true, true]],
    ["pk", [true]],
  ] as const)(
    "an approval in a %s room mutes the own microphone and, outside PK, the camera",
    async (mode, mutes) => {
      const kit = await streamHarness();
      await kit.hold(room({ mode }));
      kit.bloc.add(new JoinRequestApproved());
      await kit.settle();
      // The prefix matches both the audio and the video call, so an unwanted camera mute in PK
      // would show up as a second `true`.
      expect(
        kit.engines.log.filter((call) => call.method.startsWith("muteLocal")).map((call) => call.args[0]),
      ).toEqual(mutes);
      expect(kit.engines.log.find((call) => call.method === "setClientRole")?.args).toEqual(["broadcaster"]);
      expect(kit.bloc.state.joined).toBe(true);
    },
  );

  it("leaves the seat only for the held room when the host takes the user off", async () => {
    const kit = await streamHarness();
    await kit.hold(room());
    kit.bloc.add(new IsJoinedSilently(true));
    // The message names a room other than the held `r1`. It must leave the seat, the engine and
    // the socket untouched, as a late message about an earlier room would otherwise unseat the
    // user.
    kit.socket.receive("ON_CHAIR_OFF", "another-room");
    await kit.settle();
    expect([kit.socket.sent, kit.calls(), kit.bloc.state.joined]).toEqual([[], [], true]);
    kit.socket.receive("ON_CHAIR_OFF", "r1");
    await kit.settle();
    expect(kit.calls()).toEqual(["setClientRole"]);
    expect(kit.socket.sent).toEqual([["LEAVE_CHAIR", "r1"]]);
    expect(kit.bloc.state.joined).toBe(false);
  });

  it("shows the own seat left before the engine has changed role", async () => {
    const kit = await streamHarness();
    kit.bloc.add(new LeaveChair());
    await kit.settle();
    expect(kit.calls()).toEqual([]);
    await kit.hold(room());
    kit.bloc.add(new IsJoinedSilently(true));
    const role = deferred<void>();
    // With the role change held open, the test can tell the two halves apart: `joined` turns false
    // at once, while `LEAVE_CHAIR` goes out only after the engine has finished.
    kit.engine()?.hold("setClientRole", role.promise);
    kit.bloc.add(new LeaveChair());
    await kit.settle();
    expect(kit.bloc.state.joined).toBe(false);
    expect(kit.socket.sent).toEqual([]);
    role.resolve();
    await kit.settle();
    expect(kit.socket.sent).toEqual([["LEAVE_CHAIR", "r1"]]);
  });
});

describe("microphone, camera and speaker", () => {
  it("toggles the camera without a held room, sending null for the room", async () => {
    const kit = await streamHarness();
    kit.bloc.add(new ToggleCameraState());
    await kit.settle();
    // The first press gives false, so the camera starts out switched off and this press turns it
    // on.
    expect(kit.engines.log.map((call) => [call.method, ...call.args])).toEqual([
      ["muteLocalVideoStream", false],
    ]);
    expect(kit.socket.sent).toEqual([["CAMERA_STATE_CHANGED", null, false]]);
    expect(kit.bloc.state.cameraOff).toBe(false);
  });

  it("handles every press at once, even while an earlier handler waits for the engine", async () => {
    const kit = await streamHarness();
    const muting = deferred<void>();
    kit.engine()?.hold("muteLocalVideoStream", muting.promise);
    // Both presses are added before the engine answers. Starting from `cameraOff` true they must
    // send false and then true, ending at true; if both worked from the same starting value, the
    // server would hear false twice.
    kit.bloc.add(new ToggleCameraState());
    kit.bloc.add(new ToggleCameraState());
    kit.bloc.add(new ToggleSpeakerState());
    await kit.settle();
    // The speaker is flipped while both camera presses still wait.
    expect(kit.bloc.state.silent).toBe(true);
    muting.resolve();
    await kit.settle();
    expect(kit.socket.sent).toEqual([
      ["CAMERA_STATE_CHANGED", null, false],
      ["CAMERA_STATE_CHANGED", null, true],
    ]);
    expect(kit.bloc.state.cameraOff).toBe(true);
  });

  it("flips the speaker and the microphone, each once per press", async () => {
    const kit = await streamHarness();
    await kit.hold(room());
    kit.bloc.add(new ToggleSpeakerState());
    kit.bloc.add(new ToggleSpeakerState());
    // The microphone event carries its new value itself, and that value reaches both the engine
    // and the server. The speaker event carries none, so its value has to come from the state.
    kit.bloc.add(new ToggleMicState(true));
    await kit.settle();
    expect(kit.engines.log.map((call) => [call.method, ...call.args])).toEqual([
      ["muteAllRemoteAudioStreams", true],
      ["muteAllRemoteAudioStreams", true],
      ["muteLocalAudioStream", true],
    ]);
    expect(kit.bloc.state.silent).toBe(false);
    expect(kit.socket.sent).toEqual([["MIC_STATE_CHANGED", "r1", true]]);
  });

  // Only a camera mute sets `cameraOffByAdmin`; lifting it clears both flags, and a microphone
  // command leaves the camera flags as they were. Each row expects exactly one engine call.
  it.each([
    ["mic", true, { cameraOff: true, cameraOffByAdmin: false }, ["muteLocalAudioStream", true]],
    ["camera", false, { cameraOff: false, cameraOffByAdmin: false }, ["muteLocalVideoStream", false]],
    ["camera", true, { cameraOff: true, cameraOffByAdmin: true }, ["muteLocalVideoStream", true]],
  ] as const)("applies the host's %s command (muted %s)", async (kind, muted, state, call) => {
    const kit = await streamHarness();
    kit.socket.receive("ON_MUTED_BY_HOST", kind, muted);
    await kit.settle();
    expect(kit.bloc.state).toMatchObject(state);
    expect(kit.engines.log.map((each) => [each.method, ...each.args])).toEqual([call]);
  });
});

describe("room commands", () => {
  const emoji = Emoji.fromJson({ _id: "e1", name: "wave" });
  // Each entry holds a label, a factory and the expected message. The factory lets a test create a
  // new event for each of its two attempts. The room id `r1` directly follows the message name in
  // all of them.
  const commands: [string, () => StreamEvent, unknown[]][] = [
    [
      "host camera command",
      () => new MuteUnMuteByHostEvent(true, "chair_two", "camera"),
      ["CAMERA_STATE_CHANGED", "r1", true, "chair_two"],
    ],
    [
      "host mic command",
      () => new MuteUnMuteByHostEvent(false, "chair_two", "mic"),
      ["MIC_STATE_CHANGED", "r1", false, "chair_two"],
    ],
    [
      "reservation",
      () => new ToggleReservationSeatEvent("chair_four"),
      ["TOGGLE_RESERVATION", "r1", "chair_four"],
    ],
    ["chair off", () => new ChairOffUserEvent("u7"), ["CHAIR_OFF", "r1", "u7"]],
    ["kick-out", () => new KickOutUserEvent("u7", "30min"), ["KICK_OUT_FROM_STREAM", "r1", "u7", "30min"]],
    ["access", () => new ToggleAccess(), ["TOGGLE_ACCESS", "r1"]],
    [
      "chat line",
      () => new SendLiveMessage("hello @[__u7__](__Leo__)"),
      ["LIVE_STREAM_MESSAGE_SEND", "r1", "hello @[__u7__](__Leo__)"],
    ],
    ["notice", () => new ChangeRoomNotice("Welcome"), ["CHANGE_ROOM_NOTICE", "r1", "Welcome"]],
  ];

  it.each(commands)("sends the %s for the held room only", async (_name, make, sent) => {
    const kit = await streamHarness();
    // This first attempt has no room and must vanish: it is neither sent nor kept for later,
    // because the list at the end holds just the one message from the second attempt.
    kit.bloc.add(make());
    await kit.settle();
    expect(kit.socket.sent).toEqual([]);
    await kit.hold(room());
    kit.bloc.add(make());
    await kit.settle();
    expect(kit.socket.sent).toEqual([sent]);
  });

  it("flips the all-mics switch whichever value it sends, and sends emojis only from a seat", async () => {
    const kit = await streamHarness();
    await kit.hold(room());
    kit.bloc.add(new MuteUnMuteAllMicEvent("unmute"));
    // Added without a seat, so it is dropped. Only the emoji added after `IsJoinedSilently(true)`
    // appears among the sent messages.
    kit.bloc.add(new SendEmojiEvent(emoji));
    await kit.settle();
    // The event said "unmute", yet the flag goes from false to true: the state is flipped and not
    // derived from the value sent.
    expect(kit.bloc.state.isAllMutedMic).toBe(true);
    kit.bloc.add(new IsJoinedSilently(true));
    kit.bloc.add(new SendEmojiEvent(emoji));
    await kit.settle();
    expect(kit.socket.sent).toEqual([
      ["MUTE_UNMUTE_ALL_MIC", "r1", "unmute"],
      ["SEND_EMOJI", "r1", emoji.toJson()],
    ]);
  });

  it.each([
    ["accepted", undefined, "https://files.example/new.png", []],
    ["refused", serverRefusal, "https://files.example/old.png", ["error: Seat requests are closed"]],
  ])("shows a background change only once the server %s it", async (_name, failure, shown, notices) => {
    const kit = await streamHarness();
    await kit.hold(room({ roomBackground: "https://files.example/old.png" }));
    // With the reply pending, the old picture must still be shown; only a successful reply may
    // replace it, and a refusal leaves it and adds a notice.
    const reply = deferred<void>();
    kit.repository.changeRoomBackground.mockImplementation(() => reply.promise);
    kit.bloc.add(new ChangeBackground("https://files.example/new.png"));
    await kit.settle();
    expect(kit.liveStream.state.stream?.roomBackground).toBe("https://files.example/old.png");
    if (failure) reply.reject(failure);
    else reply.resolve();
    await kit.settle();
    expect(kit.repository.changeRoomBackground.mock.calls).toEqual([["https://files.example/new.png", "r1"]]);
    expect(kit.liveStream.state.stream?.roomBackground).toBe(shown);
    expect(kit.notices).toEqual(notices);
  });

  it("applies the host's command to the own streams only (no seat is patched here)", async () => {
    const kit = await streamHarness();
    await kit.hold(room());
    const held = kit.liveStream.state.stream;
    kit.bloc.add(new MutedAndUnMuteByHostEvent(true, "camera"));
    await kit.settle();
    // An identity check: rebuilding the room, even with equal content, would count as patching a
    // seat and fail.
    expect(kit.liveStream.state.stream).toBe(held);
  });
});
