/*
 * Runs `EffectPlayer` against a fake audio context whose time moves only through `advance`. Fake
 * sources register themselves when started and call `onended` when the clock passes their end, so
 * end reports, loops, pauses and seeks can be checked without real sound.
 */
import { describe, expect, it } from "vitest";
import { EffectPlayer } from "./effect-player";

// A clock-driven audio context: sources "play" until the test moves time past their end.
class FakeSource {
  buffer: { duration: number } | null = null;
  loop = false;
  onended: (() => void) | null = null;
  startedAt?: number;
  offset = 0;
  stopped = false;
  constructor(private readonly context: FakeContext) {}
  connect() {}
  disconnect() {}
  start(_when: number, offset: number) {
    this.startedAt = this.context.currentTime;
    this.offset = offset;
    this.context.sources.push(this);
  }
  /**
   * Stopping calls `onended` too, so a player that left its handler attached would report a false
   * end.
   */
  stop() {
    this.stopped = true;
    this.onended?.();
  }
}

class FakeContext {
  currentTime = 0;
  sources: FakeSource[] = [];
  gains: { gain: { value: number }; connect: () => void; disconnect: () => void }[] = [];
  createGain() {
    const gain = { gain: { value: 1 }, connect() {}, disconnect() {} };
    this.gains.push(gain);
    return gain;
  }
  createBufferSource() {
    return new FakeSource(this);
  }
  async decodeAudioData() {
    // Every sound lasts 10 seconds, whatever its bytes.
    return { duration: 10 };
  }
  /** Moves time on; sources that reach their end report it. */
  advance(seconds: number) {
    this.currentTime += seconds;
    // Iterates over a copy, because an ending source may start the next loop and add it to the
    // list.
    for (const source of [...this.sources]) {
      // A source started at offset 4 has 6 of its 10 seconds left.
      const end = (source.startedAt ?? 0) + ((source.buffer?.duration ?? 0) - source.offset);
      if (!source.stopped && !source.loop && this.currentTime >= end) {
        source.stopped = true;
        source.onended?.();
      }
    }
  }
}

function player() {
  const context = new FakeContext();
  const finished: number[] = [];
  const node = {} as AudioNode;
  const effects = new EffectPlayer(
    context as unknown as AudioContext,
    node,
    node,
    (id) => finished.push(id),
    async () => new ArrayBuffer(8),
  );
  return { context, effects, finished };
}

const play = {
  soundId: 7,
  filePath: "blob:song",
  loopCount: 0,
  pitch: 1,
  pan: 0,
  gain: 50,
  publish: true,
  startPos: 1,
};

describe("mixed sounds", () => {
  it("report the end once, after playing out, not when paused or stopped", async () => {
    const { context, effects, finished } = player();
    await effects.preload(7, "blob:song");
    await effects.play(play);
    context.advance(4);
    effects.pause(7);
    // The 1 ms start plus 4 s of playing.
    expect(effects.positionMs(7)).toBe(4001);
    // Longer than the whole sound, to show that paused time does not count.
    context.advance(20);
    expect(finished).toEqual([]);
    effects.resume(7);
    expect(effects.positionMs(7)).toBe(4001);
    // 5.999 s remain after the pause: 5.9 s is just short of the end, and the next 0.2 s passes
    // it.
    context.advance(5.9);
    expect(finished).toEqual([]);
    context.advance(0.2);
    expect(finished).toEqual([7]);
    expect(effects.active).toBe(false);

    // Sound 8 was not preloaded, so `play` loads it first.
    await effects.play({ ...play, soundId: 8 });
    effects.stop(8);
    context.advance(20);
    expect(finished).toEqual([7]);
  });

  it("play the asked number of extra loops, and apply gain times the overall volume", async () => {
    const { context, effects, finished } = player();
    await effects.play({ ...play, loopCount: 1, startPos: 0 });
    effects.setVolume(50);
    // Gain 50 % times volume 50 % is 0.25.
    expect(context.gains.at(-1)?.gain.value).toBe(0.25);
    // One extra loop means two runs of 10 s. The second starts when the first ends, hence two
    // separate steps.
    context.advance(10);
    expect(finished).toEqual([]);
    context.advance(10);
    expect(finished).toEqual([7]);
  });

  it("seek within the sound, also while paused", async () => {
    const { context, effects } = player();
    await effects.play({ ...play, startPos: 0 });
    effects.seek(7, 8000);
    expect(effects.positionMs(7)).toBe(8000);
    effects.pause(7);
    // While paused, the seek only moves the stored position; after resuming, one second more gives
    // 3500 ms.
    effects.seek(7, 2500);
    effects.resume(7);
    context.advance(1);
    expect(effects.positionMs(7)).toBe(3500);
  });
});
