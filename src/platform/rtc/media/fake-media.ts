// Browser media stand-ins for unit tests (the test DOM has no real media).

/** A media track that only has a kind, an id, a ready state and stop(). */
export function fakeTrack(kind: "audio" | "video", id = `${kind}-${Math.random()}`): MediaStreamTrack {
  const track = {
    kind,
    id,
    readyState: "live",
    enabled: true,
    muted: false,
    getSettings: () => ({}),
    stop() {
      track.readyState = "ended";
    },
  };
  return track as unknown as MediaStreamTrack;
}

/** getUserMedia answering with fake tracks, counting what it was asked for. */
export function fakeGetUserMedia() {
  const asked: MediaStreamConstraints[] = [];
  const tracks: MediaStreamTrack[] = [];
  const getUserMedia = async (constraints: MediaStreamConstraints) => {
    asked.push(constraints);
    const given = [
      constraints.audio ? fakeTrack("audio") : undefined,
      constraints.video ? fakeTrack("video") : undefined,
    ];
    for (const track of given) if (track) tracks.push(track);
    return {
      getAudioTracks: () => given.filter((t) => t?.kind === "audio"),
      getVideoTracks: () => given.filter((t) => t?.kind === "video"),
    } as unknown as MediaStream;
  };
  /** Kinds of the tracks handed out that are still live. */
  const live = () =>
    tracks
      .filter((track) => track.readyState === "live")
      .map((track) => track.kind)
      .sort();
  return { asked, getUserMedia, live };
}

/** A MediaStream that keeps its tracks, for environments whose MediaStream is a stub. */
export class FakeMediaStream extends globalThis.MediaStream {
  private tracks: MediaStreamTrack[];
  constructor(tracks: MediaStreamTrack[] = []) {
    super();
    this.tracks = [...tracks];
  }
  override getTracks(): MediaStreamTrack[] {
    return [...this.tracks];
  }
  override getAudioTracks(): MediaStreamTrack[] {
    return this.tracks.filter((track) => track.kind === "audio");
  }
  override getVideoTracks(): MediaStreamTrack[] {
    return this.tracks.filter((track) => track.kind === "video");
  }
  override addTrack(track: MediaStreamTrack): void {
    if (!this.tracks.includes(track)) this.tracks.push(track);
  }
  override removeTrack(track: MediaStreamTrack): void {
    this.tracks = this.tracks.filter((held) => held !== track);
  }
}
