import type { VapPlayResult } from "./vap-playback";

/** One effect to show: its name (for the screen and the log) and its file. */
export interface VapEffect {
  name: string;
  file: Blob;
}

/** A full-screen place that plays effects, such as the room page's or the store page's. */
export interface VapSurface {
  play(effect: VapEffect): Promise<VapPlayResult>;
}

export type VapSurfaceResult = VapPlayResult | "no-surface";

/** The surfaces on screen; an effect plays on the one shown last (the top-most page's). */
export class VapSurfaceHost {
  private readonly surfaces: VapSurface[] = [];

  /** Puts a surface on top; the returned function takes it off. */
  attach(surface: VapSurface): () => void {
    this.surfaces.push(surface);
    return () => {
      const at = this.surfaces.lastIndexOf(surface);
      if (at >= 0) this.surfaces.splice(at, 1);
    };
  }

  get count(): number {
    return this.surfaces.length;
  }

  /** Plays on the top surface; with none on screen the effect has nowhere to play and ends at once. */
  play(effect: VapEffect): Promise<VapSurfaceResult> {
    const top = this.surfaces.at(-1);
    return top ? top.play(effect) : Promise.resolve("no-surface");
  }
}

export const vapSurfaceHost = new VapSurfaceHost();
