/*
 * Runs StreamSettingsBloc against a real RtcBloc and LiveStreamBloc, with only the engine and the
 * PIN repository faked. setUp builds these and returns a run helper that feeds events one at a
 * time, after which tests compare the resulting state with the recorded PIN requests and engine
 * calls. Message bars and errors that escape a handler are collected in variables renewed before
 * each test. The first group covers the room lock, the second the blur and voice effects.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Bloc } from "../../../../core/bloc/bloc";
import { ApiError } from "../../../../shared/api/api-error";
import { StreamModel } from "../../../../shared/models/stream-model";
import { setNotificationPort } from "../../../../shared/notification-port";
import { LiveStreamBloc } from "../live-stream/live-stream-bloc";
import { ClearLiveStreamState, SetStreamEvent } from "../live-stream/live-stream-event";
import { fakeEngineCreator } from "../rtc/fake-rtc-engine";
import { RtcBloc } from "../rtc/rtc-bloc";
import { InitializeRtcEngine } from "../rtc/rtc-event";
import { type BoardPinSource, StreamSettingsBloc } from "./stream-settings-bloc";
import {
  LoadFunnyVoiceIndex,
  SetBgBlurDegreeEvent,
  SetBoardPinEvent,
  type StreamSettingsEvent,
  ToggleBgBlurEvent,
  ToggleBoardPinEvent,
  ToggleFunnyVoiceEvent,
  ToggleStreamSettings,
} from "./stream-settings-event";

let bars: string[];
let restorePort: () => void;
let errors: unknown[];

beforeEach(() => {
  bars = [];
  errors = [];
  // Setting a port hands back a function that puts the former one in place again; afterEach calls
  // it.
  restorePort = setNotificationPort({ toast: () => {}, messageBar: (text) => bars.push(text) });
  // Bloc.onError is static and so shared by every bloc, which is why afterEach resets it.
  Bloc.onError = (error) => errors.push(error);
});
afterEach(() => {
  restorePort();
  Bloc.resetOnError();
});

/**
 * The server's reason sits in data.issue.message, and that text is what the message bar is
 * expected to show.
 */
const refused = (message: string) =>
  new ApiError("400", { status: 400, statusText: "Bad Request", data: { issue: { message } } });

/**
 * A null roomId means no held room. It has to be null, because undefined would bring back the
 * default "r1".
 */
async function setUp({ roomId = "r1" as string | null, engine = true } = {}) {
  const engines = fakeEngineCreator();
  const rtc = new RtcBloc(engines.create);
  if (engine) rtc.add(new InitializeRtcEngine("app"));
  // The engine must be held before any settings event runs, or the effects would find none to
  // call.
  await rtc.settled();
  const liveStream = new LiveStreamBloc();
  if (roomId) liveStream.add(new SetStreamEvent(StreamModel.fromJson({ _id: roomId })));
  await liveStream.settled();
  const pins: [string, string][] = [];
  let failNext: Error | undefined;
  const repository: BoardPinSource = {
    changeBoardPin: async (pin, id) => {
      // The request is recorded before it may fail, so a refused PIN still appears in pins.
      pins.push([pin, id]);
      const failure = failNext;
      // Cleared before throwing, so one failNextPin call fails exactly one request.
      failNext = undefined;
      if (failure) throw failure;
    },
  };
  const bloc = new StreamSettingsBloc({ rtc, liveStream, repository });
  const run = async (...events: StreamSettingsEvent[]) => {
    // Each event settles before the next is added, so the returned state is the one after the last
    // event and handlers never overlap.
    for (const event of events) {
      bloc.add(event);
      await bloc.settled();
    }
    return bloc.state;
  };
  // Reads the calls of the first engine made; without an engine the list is empty.
  const engineCalls = (method: string) => engines.made[0]?.calls(method).map((call) => call.args) ?? [];
  return {
    bloc,
    engines,
    liveStream,
    pins,
    run,
    engineCalls,
    failNextPin: (error: Error) => {
      failNext = error;
    },
  };
}

describe("StreamSettingsBloc room lock", () => {
  it("locks with the kept PIN and unlocks with the empty text", async () => {
    const { run, pins } = await setUp();
    expect((await run(new SetBoardPinEvent("1234"), new ToggleBoardPinEvent(true))).isActiveLockBoard).toBe(
      true,
    );
    expect((await run(new ToggleBoardPinEvent(false))).isActiveLockBoard).toBe(false);
    // Unlocking has no request of its own: it sends an empty PIN for the same room.
    expect(pins).toEqual([
      ["1234", "r1"],
      ["", "r1"],
    ]);
  });

  it("sends a new PIN of a locked room at once, and only then", async () => {
    const { run, pins } = await setUp();
    await run(new SetBoardPinEvent("1111"));
    expect(pins).toEqual([]);
    // Turning the lock on sends the stored 1111 and the change to 2222 is sent at once, while
    // repeating 2222 sends nothing.
    await run(new ToggleBoardPinEvent(true), new SetBoardPinEvent("2222"), new SetBoardPinEvent("2222"));
    expect(pins.map(([pin]) => pin)).toEqual(["1111", "2222"]);
    // Emptying the PIN of a locked room changes the state but sends no request, so the count stays
    // at two.
    expect((await run(new SetBoardPinEvent(""))).lockBoardPin).toBe("");
    expect(pins).toHaveLength(2);
  });

  it("keeps the old PIN and lock when the server refuses, and says why", async () => {
    const { run, failNextPin } = await setUp();
    await run(new SetBoardPinEvent("1111"), new ToggleBoardPinEvent(true));
    failNextPin(refused("The PIN must be 4 digits"));
    const state = await run(new SetBoardPinEvent("2222"));
    expect([state.lockBoardPin, state.isActiveLockBoard]).toEqual(["1111", true]);
    // An error without a server reason falls back to the general text, and the failed unlock
    // leaves the room locked.
    failNextPin(new Error("offline"));
    expect((await run(new ToggleBoardPinEvent(false))).isActiveLockBoard).toBe(true);
    expect(bars).toEqual(["The PIN must be 4 digits", "Something went wrong!"]);
  });

  it("does not lock without a PIN of four digits", async () => {
    // Covers both a PIN that was never set and one set to the empty text.
    const { run, pins } = await setUp();
    expect((await run(new ToggleBoardPinEvent(true))).isActiveLockBoard).toBe(false);
    expect((await run(new SetBoardPinEvent(""), new ToggleBoardPinEvent(true))).isActiveLockBoard).toBe(
      false,
    );
    expect(pins).toEqual([]);
  });

  it("sends nothing and changes nothing without a held room", async () => {
    const { run, pins } = await setUp({ roomId: null });
    expect((await run(new SetBoardPinEvent("1234"), new ToggleBoardPinEvent(true))).isActiveLockBoard).toBe(
      false,
    );
    expect(pins).toEqual([]);
  });

  it("starts the lock, PIN and panel over per room, taking the host's own PIN from the record", async () => {
    const { run, liveStream, bloc } = await setUp();
    await run(new SetBoardPinEvent("1234"), new ToggleBoardPinEvent(true), new ToggleStreamSettings());
    await run(new SetBgBlurDegreeEvent("high"), new LoadFunnyVoiceIndex(2));
    // Each case gives the next room, then the lock and PIN expected from it. Four digits in the
    // record lock the room with that PIN; the text "locked" is not a PIN and leaves it open, as
    // does having no room.
    const cases: [StreamModel | undefined, boolean, string | undefined][] = [
      [StreamModel.fromJson({ _id: "r2", pin: "2580" }), true, "2580"],
      [StreamModel.fromJson({ _id: "r3", pin: "locked" }), false, undefined],
      [undefined, false, undefined],
    ];
    for (const [room, locked, pin] of cases) {
      liveStream.add(room ? new SetStreamEvent(room) : new ClearLiveStreamState());
      // The bloc learns of the room through liveStream, so liveStream has to settle first.
      await liveStream.settled();
      await bloc.settled();
      expect([bloc.state.isActiveLockBoard, bloc.state.lockBoardPin, bloc.state.isVisible]).toEqual([
        locked,
        pin,
        false,
      ]);
      // Blur degree and voice index survive the change of room, unlike the lock, PIN and panel.
      expect([bloc.state.bgBlurDegree, bloc.state.funnyVoiceIndex]).toEqual(["high", 2]);
    }
  });
});

describe("StreamSettingsBloc engine effects", () => {
  it("does nothing for blur before a degree is chosen", async () => {
    const { run, engineCalls, bloc } = await setUp();
    const before = bloc.state;
    // Compares by identity: the event must not even produce an equal new state.
    expect(await run(new ToggleBgBlurEvent(true))).toBe(before);
    expect(engineCalls("enableVirtualBackground")).toEqual([]);
  });

  it("stores a degree while blur is off and re-applies it at once while on", async () => {
    const { run, engineCalls } = await setUp();
    await run(new SetBgBlurDegreeEvent("low"));
    expect(engineCalls("enableVirtualBackground")).toEqual([]);
    // Turning blur on applies the stored low degree, and choosing medium while it is on makes the
    // second call.
    await run(new ToggleBgBlurEvent(true), new SetBgBlurDegreeEvent("medium"));
    const segmentation = { modelType: "segModelAi", greenCapacity: 1 };
    expect(engineCalls("enableVirtualBackground")).toEqual([
      [true, { backgroundSourceType: "blur", blurDegree: "low" }, segmentation],
      [true, { backgroundSourceType: "blur", blurDegree: "medium" }, segmentation],
    ]);
  });

  it("switches the voice off to the unchanged voice and on again to the chosen one", async () => {
    const { run, engineCalls } = await setUp();
    // With no voice chosen yet there is nothing to turn on, so the switch stays off.
    expect((await run(new ToggleFunnyVoiceEvent(true))).isActiveFunnyVoice).toBe(false);
    await run(new LoadFunnyVoiceIndex(1));
    expect(engineCalls("setAudioEffectPreset")).toEqual([]);
    await run(
      new ToggleFunnyVoiceEvent(true),
      new ToggleFunnyVoiceEvent(false),
      new ToggleFunnyVoiceEvent(true),
    );
    // Choosing another row while the effect is on applies it immediately, hence the fourth preset.
    await run(new LoadFunnyVoiceIndex(7));
    expect(engineCalls("setAudioEffectPreset").flat()).toEqual([
      "voiceChangerEffectUncle",
      "audioEffectOff",
      "voiceChangerEffectUncle",
      "voiceChangerEffectHulk",
    ]);
  });

  it("changes the state without an engine, and not when the engine call fails", async () => {
    const plain = await setUp({ engine: false });
    await plain.run(new SetBgBlurDegreeEvent("high"), new LoadFunnyVoiceIndex(3));
    const state = await plain.run(new ToggleBgBlurEvent(true), new ToggleFunnyVoiceEvent(true));
    expect([state.isActiveBgBlur, state.isActiveFunnyVoice]).toEqual([true, true]);

    const failing = await setUp();
    // Only the preset call is made to fail. Choosing a voice while the effect is off makes no such
    // call, so the single error comes from the switch.
    failing.engines.made[0]?.fail("setAudioEffectPreset");
    await failing.run(new LoadFunnyVoiceIndex(3));
    expect((await failing.run(new ToggleFunnyVoiceEvent(true))).isActiveFunnyVoice).toBe(false);
    expect(errors).toHaveLength(1);
  });
});
