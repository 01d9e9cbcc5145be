import { debugPrint } from "../../shared/utils/debug-log";
import { PlayQueue } from "./play-queue";
import { VapFileCache } from "./vap-file-cache";
import { type VapSurfaceHost, vapSurfaceHost } from "./vap-surface-host";

interface PlayTask {
  name: string;
  path: string;
}

/** At most this many effects wait behind the one on screen. */
export const maxWaitingEffects = 20;

export interface VapEffectQueueOptions {
  cache?: VapFileCache;
  surfaces?: VapSurfaceHost;
  maxWaiting?: number;
}

/**
 * The full-screen effect queue: an effect joins the queue once its file is stored, and effects play one
 * after another on the surface on screen. While the queue is full (those waiting and those whose file
 * is still being fetched), a new effect is skipped: what waits keeps its place and plays.
 */
export class VapEffectQueue {
  readonly cache: VapFileCache;
  private readonly surfaces: VapSurfaceHost;
  private readonly maxWaiting: number;
  private readonly queue = new PlayQueue<PlayTask>((task) => this.play(task));
  private fetching = 0;
  private skipped = 0;

  constructor({
    cache = new VapFileCache(),
    surfaces = vapSurfaceHost,
    maxWaiting = maxWaitingEffects,
  }: VapEffectQueueOptions = {}) {
    this.cache = cache;
    this.surfaces = surfaces;
    this.maxWaiting = maxWaiting;
  }

  /** Number of effects waiting behind the one playing. */
  get waiting(): number {
    return this.queue.size;
  }

  /**
   * Fetches the effect's file when needed, then queues it; a name that cannot be had queues nothing,
   * nor does one that arrives while the queue is full.
   */
  async add(name: string): Promise<void> {
    if (this.queue.size + this.fetching >= this.maxWaiting) {
      // One line for a run of skips, not one per effect.
      if (this.skipped === 0) debugPrint(`Effects skipped while ${this.maxWaiting} are waiting`);
      this.skipped += 1;
      return;
    }
    if (this.skipped > 0) debugPrint(`${this.skipped} effects were skipped`);
    this.skipped = 0;
    let path: string;
    this.fetching += 1;
    try {
      path = await this.cache.getVapFilePath(name);
    } catch (error) {
      debugPrint(`Effect ${name} is not available:`, error);
      return;
    } finally {
      this.fetching -= 1;
    }
    this.queue.add({ name, path });
  }

  /** Drops every waiting effect; the one on screen plays on. */
  cancel(): void {
    this.queue.cancel();
  }

  private async play({ name, path }: PlayTask): Promise<void> {
    const file = await this.cache.open(path);
    if (!file) {
      debugPrint(`Effect file of ${name} is gone; it will be fetched again`);
      await this.cache.forget(name);
      return;
    }
    const result = await this.surfaces.play({ name, file });
    if (result === "no-surface") debugPrint(`No effect surface on screen for ${name}`);
    if (result === "unplayable") {
      debugPrint(`Effect ${name} cannot be decoded; it will be fetched again`);
      await this.cache.forget(name);
    }
  }
}
