/** Video elements showing a uid's video, kept current as streams come and go. */
export class VideoViews {
  private readonly views = new Map<HTMLVideoElement, number>();
  private local?: { track: MediaStreamTrack; stream: MediaStream };

  constructor(private readonly streamOf: (uid: number) => MediaStream | undefined) {}

  /** One stream object per local track, so views keep the same source while nothing changes. */
  localStream(track: MediaStreamTrack | undefined): MediaStream | undefined {
    if (!track) return undefined;
    if (this.local?.track !== track) this.local = { track, stream: new MediaStream([track]) };
    return this.local.stream;
  }

  attach(uid: number, element: HTMLVideoElement): () => void {
    // Browsers generally let only muted video start without a user gesture, so autoplay depends on
    // this.
    element.muted = true;
    element.playsInline = true;
    element.autoplay = true;
    this.views.set(element, uid);
    this.show(element, uid);
    return () => {
      // A late detach must not blank an element that has since moved on: after attach(5, el) and
      // attach(7, el), the first detach finds 7 and does nothing.
      if (this.views.get(element) !== uid) return;
      this.views.delete(element);
      element.srcObject = null;
    };
  }

  refresh(uid: number): void {
    for (const [element, shown] of this.views) if (shown === uid) this.show(element, uid);
  }

  refreshRemotes(): void {
    for (const [element, uid] of this.views) if (uid !== 0) this.show(element, uid);
  }

  clear(): void {
    for (const element of this.views.keys()) element.srcObject = null;
    this.views.clear();
    this.local = undefined;
  }

  private show(element: HTMLVideoElement, uid: number): void {
    const stream = this.streamOf(uid) ?? null;
    // Assigning srcObject reloads the element even for the same stream, so an unchanged source is
    // left to play on.
    if (element.srcObject === stream) return;
    element.srcObject = stream;
    // play() rejects when autoplay is refused or a newer source interrupts it; the empty catch
    // keeps that from becoming an unhandled rejection.
    if (stream) void element.play()?.catch(() => {});
  }
}
