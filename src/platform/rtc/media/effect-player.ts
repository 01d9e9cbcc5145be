/*
 * Plays decoded sounds through one gain node each and keeps a `Playing` entry per sound id. A
 * buffer source can be started only once, so starting, resuming, seeking and each counted loop go
 * through `run`, which makes a new source. `halt` detaches the current source without an end
 * report, while a source that plays out either starts the next loop or removes the entry and
 * reports the end.
 */
import type { PlayEffectParams } from "../rtc-engine";

interface Playing {
  params: PlayEffectParams;
  /**
   * Undefined while paused, when no source exists.
   */
  source?: AudioBufferSourceNode;
  gain: GainNode;
  /** Context time at which position 0 of the current run would have played. */
  startedAt: number;
  /** Position (s) while paused. */
  pausedAt?: number;
  /**
   * Runs still to come after the current one; a negative number loops without end.
   */
  loopsLeft: number;
}

/**
 * Sounds mixed into the published audio: decoded files played from an offset, with pause, resume,
 * volume and an end report. `publishOut` reaches the channel, `localOut` this device's speakers.
 */
export class EffectPlayer {
  /**
   * Keyed by sound id alone: once loaded, a sound is reused whatever path `play` is given, until
   * it is unloaded.
   */
  private buffers = new Map<number, AudioBuffer>();
  /**
   * Paused sounds stay in here, so they keep `active` true.
   */
  private playing = new Map<number, Playing>();
  private volume = 100;

  constructor(
    private readonly context: AudioContext,
    private readonly publishOut: AudioNode,
    private readonly localOut: AudioNode,
    private readonly onFinished: (soundId: number) => void,
    private readonly load: (path: string) => Promise<ArrayBuffer> = async (path) =>
      (await fetch(path)).arrayBuffer(),
  ) {}

  get active(): boolean {
    return this.playing.size > 0;
  }

  async preload(soundId: number, path: string): Promise<void> {
    const data = await this.load(path);
    this.buffers.set(soundId, await this.context.decodeAudioData(data));
  }

  async play(params: PlayEffectParams): Promise<void> {
    // Playing an id again replaces its earlier run, without an end report for it.
    this.stop(params.soundId);
    let buffer = this.buffers.get(params.soundId);
    if (!buffer) {
      await this.preload(params.soundId, params.filePath);
      buffer = this.buffers.get(params.soundId);
    }
    if (!buffer) return;
    const gain = this.context.createGain();
    gain.connect(this.localOut);
    // Both outputs hang on the same gain node, so volume changes reach the channel and the
    // speakers alike.
    if (params.publish) gain.connect(this.publishOut);
    const entry: Playing = { params, gain, startedAt: 0, loopsLeft: params.loopCount };
    this.playing.set(params.soundId, entry);
    this.applyGain(entry);
    // `startPos` is in milliseconds and a negative one starts at the beginning: 1500 becomes 1.5
    // s.
    this.run(entry, buffer, Math.max(0, params.startPos) / 1000);
  }

  pause(soundId: number): void {
    const entry = this.playing.get(soundId);
    if (!entry || entry.pausedAt !== undefined) return;
    // Taken before the source is halted, because `position` needs the source's buffer for the
    // duration and would give 0 without it.
    entry.pausedAt = this.position(entry);
    this.halt(entry);
  }

  resume(soundId: number): void {
    const entry = this.playing.get(soundId);
    const buffer = this.buffers.get(soundId);
    if (!entry || entry.pausedAt === undefined || !buffer) return;
    const from = entry.pausedAt;
    // Cleared before the new run, since `position` and the end handler both treat a set value as
    // paused.
    entry.pausedAt = undefined;
    this.run(entry, buffer, from);
  }

  stop(soundId: number): void {
    const entry = this.playing.get(soundId);
    if (!entry) return;
    this.playing.delete(soundId);
    this.halt(entry);
    entry.gain.disconnect();
  }

  unload(soundId: number): void {
    this.stop(soundId);
    this.buffers.delete(soundId);
  }

  unloadAll(): void {
    for (const soundId of [...this.playing.keys()]) this.stop(soundId);
    this.buffers.clear();
  }

  setVolume(volume: number): void {
    this.volume = Math.min(100, Math.max(0, volume));
    for (const entry of this.playing.values()) this.applyGain(entry);
  }

  /** Milliseconds into the sound; 0 when it is not playing. */
  positionMs(soundId: number): number {
    const entry = this.playing.get(soundId);
    return entry ? Math.round(this.position(entry) * 1000) : 0;
  }

  seek(soundId: number, positionMs: number): void {
    const entry = this.playing.get(soundId);
    const buffer = this.buffers.get(soundId);
    if (!entry || !buffer) return;
    // Kept within the sound: in a 10 s sound, 12000 ms becomes 10 and a negative value 0.
    const to = Math.min(buffer.duration, Math.max(0, positionMs / 1000));
    if (entry.pausedAt !== undefined) {
      entry.pausedAt = to;
      return;
    }
    // The old source is detached first, so that it neither sounds on nor reports an end.
    this.halt(entry);
    this.run(entry, buffer, to);
  }

  private applyGain(entry: Playing): void {
    // Both are percentages: gain 50 at volume 50 gives 0.25.
    entry.gain.gain.value = (entry.params.gain / 100) * (this.volume / 100);
  }

  private position(entry: Playing): number {
    if (entry.pausedAt !== undefined) return entry.pausedAt;
    const duration = entry.source?.buffer?.duration ?? 0;
    return Math.min(duration, Math.max(0, this.context.currentTime - entry.startedAt));
  }

  private run(entry: Playing, buffer: AudioBuffer, from: number): void {
    const source = this.context.createBufferSource();
    source.buffer = buffer;
    // An endless sound loops inside the source itself, so no end event comes between its rounds.
    source.loop = entry.loopsLeft < 0;
    source.connect(entry.gain);
    entry.source = source;
    // Set back by the offset, so that position is simply current time minus this: starting at 2 s
    // when the clock shows 10 gives 8, and at 13 the position is 5.
    entry.startedAt = this.context.currentTime - from;
    source.onended = () => {
      // Paused, stopped or replaced runs end too; only a run that played out counts.
      if (entry.source !== source || entry.pausedAt !== undefined) return;
      if (this.playing.get(entry.params.soundId) !== entry) return;
      // With a loop count of 1, the first end lowers it to 0 and plays again from the start; the
      // second end finishes the sound.
      if (entry.loopsLeft > 0) {
        entry.loopsLeft -= 1;
        this.run(entry, buffer, 0);
        return;
      }
      // Removed before the report, so a listener that reads `active` no longer finds this sound
      // counted.
      this.playing.delete(entry.params.soundId);
      entry.gain.disconnect();
      this.onFinished(entry.params.soundId);
    };
    source.start(0, from);
  }

  private halt(entry: Playing): void {
    const source = entry.source;
    entry.source = undefined;
    if (!source) return;
    // Stopping a source fires its end event too, so the handler is taken off first.
    source.onended = null;
    try {
      source.stop();
    } catch {
      // Never started or already stopped.
    }
    source.disconnect();
  }
}
