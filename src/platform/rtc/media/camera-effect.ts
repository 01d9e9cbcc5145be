/** Something drawn over the host's camera picture before it is shown and published. */
export interface CameraEffect {
  /** Whether it changes the picture now (when not, the camera track goes out as it is). */
  readonly active: boolean;
  /** Draws one frame of the source into the context, at the canvas size, with its effects. */
  render(context: CanvasRenderingContext2D, source: HTMLVideoElement, baseFilter: string): void;
  /** A track of the camera with the effect, processed elsewhere (a worker), where the browser allows. */
  processTrack?(camera: MediaStreamTrack): MediaStreamTrack | undefined;
}

type Listener = () => void;

let current: CameraEffect | undefined;
const listeners = new Set<Listener>();

/** The page's one camera effect slot, which every engine's video pipeline draws through. */
export const cameraEffects = {
  get: (): CameraEffect | undefined => current,
  set(effect: CameraEffect | undefined): void {
    current = effect;
    this.changed();
  },
  /** The effect's activity may have changed. */
  changed(): void {
    for (const listener of [...listeners]) listener();
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
