/*
 * Exercises the music player bloc against a fake RTC engine, an in-memory store and scripted
 * answers for the file picker and the random source. The first group covers the play list:
 * picking, reading back from storage, and removal with its effect on the playing index. The second
 * covers playback, by comparing the recorded engine calls and by having the fake engine report the
 * end of a sound. Sound ids follow from the scripted random numbers, so a test can name them
 * exactly. Scripted numbers are used up in call order, which makes the order of loads and shuffle
 * picks part of a test's setup.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { MemorySecureStore } from "../../../../platform/secure-store/memory-secure-store";
import { SecurePreferences } from "../../../../shared/storage/secure-preferences";
import { captureLog } from "../../../../test/capture-log";
import { deferred } from "../../../../test/deferred";
import { freshSecureStore } from "../../../../test/fresh-secure-store";
import { fakeEngineCreator } from "../rtc/fake-rtc-engine";
import { RtcBloc } from "../rtc/rtc-bloc";
import { InitializeRtcEngine } from "../rtc/rtc-event";
import { MusicListBloc } from "./music-list-bloc";
import {
  ChangeMusicVolume,
  LoadMusic,
  type MusicListEvent,
  MusicListPickEvent,
  MusicListRetriveEvent,
  PauseMusic,
  PlayMusic,
  PlayNextMusic,
  RemoveMusicByIndex,
  ResumeMusic,
  ToggleRepeatOne,
  ToggleShuffle,
} from "./music-list-event";
import type { MusicSource } from "./music-source";

let store: MemorySecureStore;
beforeEach(() => {
  store = freshSecureStore();
});

/**
 * Builds a bloc with its fakes. The engine event is settled before the bloc is used, so playback
 * finds an engine in the RTC state; `engine: false` leaves that state without one. Each pick takes
 * the next entry of `picks`, and an undefined entry or a used-up list counts as a cancelled
 * picker.
 */
async function setUp({ engine = true, picks = [] as (string[] | undefined)[], random = [0.5] } = {}) {
  const engines = fakeEngineCreator();
  const rtc = new RtcBloc(engines.create);
  if (engine) rtc.add(new InitializeRtcEngine("app"));
  await rtc.settled();
  const forgotten: string[] = [];
  const source: MusicSource = {
    pick: async () => picks.shift(),
    urlOf: async (path) => `blob:${path}`,
    forget: async (path) => void forgotten.push(path),
  };
  // Copied because `shift` empties the array it works on; once the numbers run out, 0.5 is
  // returned.
  const randoms = [...random];
  const bloc = new MusicListBloc({ rtc, source, random: () => randoms.shift() ?? 0.5 });
  // Waits after each event, so a load has ended before its play is added. A test about overlapping
  // events has to call `bloc.add` itself.
  const run = async (...events: MusicListEvent[]) => {
    for (const event of events) {
      bloc.add(event);
      await bloc.settled();
    }
    return bloc.state;
  };
  const fake = () => engines.made[0];
  const calls = () =>
    fake()
      ?.calls()
      .map((call) => call.method) ?? [];
  /** The engine reports the end of the sound now playing. */
  const finish = async () => {
    // Reports the id the state holds at that moment, which is the one the bloc accepts as the
    // current sound.
    for (const handler of fake()?.handlers ?? []) handler.onAudioEffectFinished?.(bloc.state.soundId);
    await bloc.settled();
    // Handling the finish can add a load and a play of its own, so a second wait covers those
    // follow-up events.
    await bloc.settled();
    return bloc.state;
  };
  const list = (...paths: string[]) => SecurePreferences.set("music_list", JSON.stringify(paths));
  return { bloc, run, calls, fake, finish, forgotten, list };
}

/**
 * The load comes first because the play takes its file and sound id from the state that the load
 * leaves behind.
 */
const play = (index: number, path: string) => [new LoadMusic(path), new PlayMusic(index)];

describe("MusicListBloc play list", () => {
  // The second pick repeats "b/y.mp3", which keeps its first place while "c/z.mp3" goes to the
  // end. The third answer is undefined and stands for a cancelled picker, which changes neither
  // the list nor the storage.
  it("adds picks after the list without doubles and keeps them in storage", async () => {
    const { run } = await setUp({ picks: [["a/x.mp3", "b/y.mp3"], ["b/y.mp3", "c/z.mp3"], undefined] });
    const log = captureLog();
    await run(new MusicListPickEvent());
    expect((await run(new MusicListPickEvent(), new MusicListPickEvent())).musics).toEqual([
      "a/x.mp3",
      "b/y.mp3",
      "c/z.mp3",
    ]);
    expect(await store.read("music_list")).toBe('["a/x.mp3","b/y.mp3","c/z.mp3"]');
    expect(log).toContain("User canceled the picker");
  });

  // The object and the number list are valid JSON of the wrong shape, while the last text makes
  // the parser throw. These three leave the list empty, as it was at the start.
  it.each([
    ['["a/x.mp3"]', ["a/x.mp3"]],
    ['{"a": 1}', []],
    ["[1, 2]", []],
    ["not json", []],
  ])("reads the stored list %s as %j", async (stored, musics) => {
    await store.write("music_list", stored);
    const { run } = await setUp();
    expect((await run(new MusicListRetriveEvent())).musics).toEqual(musics);
  });

  // Track 1 of three is playing. Removing 0 moves it down to 0, removing 2 leaves it at 1, and
  // removing 1 clears the index and stops the sound.
  it.each([
    ["the playing entry", 1, undefined, false],
    ["an entry before it", 0, 0, true],
    ["an entry after it", 2, 1, true],
  ])("removing %s shifts or clears playingIndex", async (_case, removed, playingIndex, playing) => {
    const { run, list, calls, forgotten, fake } = await setUp();
    await list("a/1", "b/2", "c/3");
    await run(new MusicListRetriveEvent(), ...play(1, "b/2"));
    const soundId = fake()?.calls("playEffect")[0]?.args[0];
    const state = await run(new RemoveMusicByIndex(removed));
    expect([state.playingIndex, state.isSoundPlaying, state.musics.length]).toEqual([
      playingIndex,
      playing,
      2,
    ]);
    // `unloadEffect` comes from the reset, which is added only when the playing track is removed.
    // The comparison is by whole method name, so the `unloadAllEffects` made by the play does not
    // count.
    expect(calls().includes("unloadEffect")).toBe(!playing);
    expect(forgotten).toHaveLength(1);
    expect(JSON.parse((await store.read("music_list")) ?? "")).toHaveLength(2);
    expect(soundId).toBeDefined();
  });
});

describe("MusicListBloc playback", () => {
  it("preloads the track's file under a new sound id and plays it once, published, at the volume", async () => {
    // The id follows from the random number: 0.25 * 50,000 = 12,500. The volume is set before the
    // play, so it also appears as the gain.
    const { run, fake } = await setUp({ random: [0.25] });
    const state = await run(new ChangeMusicVolume(70), ...play(0, "k/song.mp3"));
    expect(
      fake()
        ?.calls()
        .filter(({ method }) => method !== "initialize")
        .map(({ method, args }) => [method, ...args]),
    ).toEqual([
      ["setEffectsVolume", 70],
      ["preloadEffect", 12_500, "blob:k/song.mp3"],
      ["unloadAllEffects"],
      [
        "playEffect",
        {
          soundId: 12_500,
          filePath: "blob:k/song.mp3",
          loopCount: 0,
          pitch: 1,
          pan: 0,
          gain: 70,
          publish: true,
          startPos: 1,
        },
      ],
    ]);
    expect([state.playingIndex, state.soundFilePath, state.isSoundPlaying]).toEqual([0, "k/song.mp3", true]);
  });

  // The four events go in without waiting while the first preload is held back. If a play did not
  // wait for its load, the first one would find no file path in the state and return without
  // playing. The random numbers 0.1 and 0.2 give the ids 5,000 and 10,000, which show that each
  // play used its own load.
  it("plays with the sound id of the load sent just before, however long the load takes", async () => {
    const { bloc, fake } = await setUp({ random: [0.1, 0.2] });
    const loaded = deferred();
    fake()?.hold("preloadEffect", loaded.promise);
    for (const event of [...play(0, "a/1"), ...play(1, "b/2")]) bloc.add(event);
    await Promise.resolve();
    loaded.resolve();
    await bloc.settled();
    const plays = fake()
      ?.calls("playEffect")
      .map(({ args }) => args[0] as { soundId: number; filePath: string });
    expect(plays?.map(({ soundId, filePath }) => [soundId, filePath])).toEqual([
      [5_000, "blob:a/1"],
      [10_000, "blob:b/2"],
    ]);
  });

  // The second load draws 10,000 from 0.2, but the failed preload returns before the state is
  // changed, so path and id remain those of "a/1". The play still moves the index to 1.
  it("keeps the previous sound when a load fails, and the play uses it", async () => {
    const { run, fake } = await setUp({ random: [0.1, 0.2] });
    await run(...play(0, "a/1"));
    fake()?.fail("preloadEffect");
    const state = await run(...play(1, "b/2"));
    expect([state.soundFilePath, state.soundId, state.playingIndex]).toEqual(["a/1", 5_000, 1]);
  });

  // After the track at `from` ends: the index played next, or "stop".
  it.each([
    ["one track", 1, 0, {}, "stop"],
    ["the next track", 3, 0, {}, 1],
    ["the last track", 3, 2, {}, "stop"],
    ["repeat-one", 3, 1, { repeat: true }, 1],
    ["repeat-one on the last track", 3, 2, { repeat: true }, 2],
    ["repeat-one over shuffle", 3, 0, { repeat: true, shuffle: true }, 0],
    ["shuffle skipping the ended track", 3, 0, { shuffle: true, random: 0 }, 1],
    ["shuffle reaching the last track", 3, 0, { shuffle: true, random: 0.99 }, 2],
    ["shuffle from the last track", 3, 2, { shuffle: true, random: 0 }, 0],
    ["shuffle of a single track", 1, 0, { shuffle: true }, "stop"],
  ] as const)("after %s", async (_case, tracks, from, modes, next) => {
    const random = "random" in modes ? modes.random : 0.5;
    // The first number is the sound id of the opening load. The second is the shuffle pick where
    // shuffle decides, otherwise it goes to the next load. With three tracks, 0.99 from track 0
    // gives floor(0.99 * 2) = 1, which is moved past the ended track to 2.
    const { run, list, finish } = await setUp({ random: [0.5, random, 0.6] });
    await list(...Array.from({ length: tracks }, (_, i) => `t/${i}`));
    await run(new MusicListRetriveEvent(), ...play(from, `t/${from}`));
    if ("repeat" in modes) await run(new ToggleRepeatOne());
    if ("shuffle" in modes) await run(new ToggleShuffle());
    const state = await finish();
    // At the end of the list the index stays on the ended track, so `isSoundPlaying` is what tells
    // a stop from a replay.
    expect(state.isSoundPlaying ? state.playingIndex : "stop").toBe(next);
    if (next !== "stop") expect(state.soundFilePath).toBe(`t/${next}`);
  });

  it("moves on only for the sound now playing", async () => {
    const { run, list, fake, bloc } = await setUp();
    await list("t/0", "t/1", "t/2");
    await run(new MusicListRetriveEvent(), ...play(0, "t/0"));
    // An id one above the current one stands for some other sound: its end must not start track 1.
    for (const handler of fake()?.handlers ?? []) handler.onAudioEffectFinished?.(bloc.state.soundId + 1);
    await bloc.settled();
    expect(bloc.state.playingIndex).toBe(0);
    expect(fake()?.handlers.size).toBe(1);
  });

  it("pauses, resumes and mutes the loaded sound; without an engine only the state changes", async () => {
    const { run, fake } = await setUp();
    await run(...play(0, "a/1"));
    const { soundId } = await run(new PauseMusic());
    const state = await run(new ResumeMusic(), new ChangeMusicVolume(0));
    expect(
      fake()
        ?.calls()
        .slice(-3)
        .map(({ method, args }) => [method, ...args]),
    ).toEqual([
      ["pauseEffect", soundId],
      ["resumeEffect", soundId],
      ["setEffectsVolume", 0],
    ]);
    expect([state.isPause, state.soundVolume, state.soundId, state.isSoundPlaying]).toEqual([
      false,
      0,
      soundId,
      true,
    ]);

    // Loading and playing do not add to the play list, which is empty here. The next track would
    // be index 1, which does not exist, so the pause and index 0 remain.
    const offline = await setUp({ engine: false });
    const alone = await offline.run(...play(0, "a/1"), new PauseMusic(), new PlayNextMusic());
    expect([alone.isSoundPlaying, alone.isPause, alone.playingIndex]).toEqual([true, true, 0]);
  });
});
