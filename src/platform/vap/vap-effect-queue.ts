import { debugPrint } from "../../utils/debug-log";
import { PlayQueue } from "./play-queue";
import { VapFileCache } from "./vap-file-cache";
import { type VapSurfaceHost, vapSurfaceHost } from "./vap-surface-host";

interface PlayTask {
  name: string;
  path: string;
}

export interface VapEffectQueueOptions {
  cache?: VapFileCache;
  surfaces?: VapSurfaceHost;
}

/**
 * The full-screen effect queue: an effect joins the queue once its file is stored, and effects play one
 * after another on the surface on screen.
 */
export class VapEffectQueue {
  readonly cache: VapFileCache;
  private readonly surfaces: VapSurfaceHost;
  private readonly queue = new PlayQueue<PlayTask>((task) => this.play(task));

  constructor({ cache = new VapFileCache(), surfaces = vapSurfaceHost }: VapEffectQueueOptions = {}) {
    this.cache = cache;
    this.surfaces = surfaces;
  }

  /** Number of effects waiting behind the one playing. */
  get waiting(): number {
    return this.queue.size;
  }

  /** Fetches the effect's file when needed, then queues it; a name that cannot be had queues nothing. */
  async add(name: string): Promise<void> {
    let path: string;
    try {
      path = await this.cache.getVapFilePath(name);
    } catch (error) {
      debugPrint(`Effect ${name} is not available:`, error);
      return;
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
