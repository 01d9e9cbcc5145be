import type { AudioVolumeIndicationParams, AudioVolumeInfo } from "../rtc-engine";

/** Volume (0..255) at and above which a speaker counts as speaking. */
export const speakingVolume = 8;

export interface VolumeMeterOptions {
  /** Levels (0..1) by uid since the last call, uid 0 for this device; undefined outside a channel. */
  levels(): Promise<{ uid: number; level: number }[] | undefined>;
  ownUid(): number;
  onVolumes(speakers: AudioVolumeInfo[], totalVolume: number): void;
  onActiveSpeaker(uid: number): void;
}

/** Turns measured levels into volume reports at the asked interval and names the loudest speaker. */
export class VolumeMeter {
  private timer?: ReturnType<typeof setInterval>;
  private volumes = new Map<number, number>();
  private active?: number;

  constructor(private readonly options: VolumeMeterOptions) {}

  start({ interval, smooth }: AudioVolumeIndicationParams): void {
    this.stop();
    if (interval <= 0) return;
    const keep = Math.min(Math.max(smooth, 0), 10) / 20;
    this.timer = setInterval(() => void this.report(keep), Math.max(interval, 100));
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** Forgets the speakers of the last channel. */
  reset(): void {
    this.volumes.clear();
    this.active = undefined;
  }

  async report(keep: number): Promise<void> {
    const measured = await this.options.levels();
    if (!measured) return;
    this.deliver(
      measured.map(({ uid, level }) => {
        // Speech sits well below full scale; doubling spreads it over the range.
        const now = Math.min(255, level * 510);
        const volume = Math.round(keep * (this.volumes.get(uid) ?? 0) + (1 - keep) * now);
        this.volumes.set(uid, volume);
        return { uid, volume, vad: volume >= speakingVolume ? 1 : 0 };
      }),
    );
  }

  /** Reports volumes measured elsewhere (uid 0: this device) and names a new loudest speaker. */
  deliver(speakers: AudioVolumeInfo[]): void {
    const total = speakers.reduce((max, speaker) => Math.max(max, speaker.volume), 0);
    this.options.onVolumes(speakers, total);
    const loudest = speakers.filter((s) => s.volume >= speakingVolume).sort((a, b) => b.volume - a.volume)[0];
    if (!loudest) return;
    const uid = loudest.uid === 0 ? this.options.ownUid() : loudest.uid;
    if (uid === this.active) return;
    this.active = uid;
    this.options.onActiveSpeaker(uid);
  }
}
