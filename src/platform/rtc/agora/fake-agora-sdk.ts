/*
 * Implements the SDK surface in memory, so engine tests need neither a network nor real media. The
 * SDK object hands out clients and local tracks; each client logs its calls in order, keeps the
 * resulting role, join and published tracks, and enforces the role rules for publishing. Tests
 * read those fields directly and call raise() to play the SDK's part.
 */
import type {
  AgoraClient,
  AgoraClientEvents,
  AgoraLocalTrack,
  AgoraRemoteAudioTrack,
  AgoraRemoteUser,
  AgoraSdk,
  AgoraUid,
} from "./agora-sdk-surface";

// A stand-in for the vendor SDK in unit tests: records what the engine asks and lets a test raise
// the SDK's events.

export class FakeLocalTrack implements AgoraLocalTrack {
  closed = false;
  constructor(
    readonly kind: "audio" | "video",
    readonly source: MediaStreamTrack,
  ) {}
  getMediaStreamTrack(): MediaStreamTrack {
    return this.source;
  }
  close(): void {
    this.closed = true;
  }
}

export class FakeRemoteAudioTrack implements AgoraRemoteAudioTrack {
  playing = false;
  volume = 100;
  constructor(private readonly track: MediaStreamTrack) {}
  getMediaStreamTrack(): MediaStreamTrack {
    return this.track;
  }
  play(): void {
    this.playing = true;
  }
  stop(): void {
    this.playing = false;
  }
  setVolume(volume: number): void {
    this.volume = volume;
  }
}

type Listeners = { [E in keyof AgoraClientEvents]?: AgoraClientEvents[E][] };

export class FakeAgoraClient implements AgoraClient {
  connectionState = "DISCONNECTED";
  readonly calls: string[] = [];
  readonly published: FakeLocalTrack[] = [];
  /**
   * Starts as audience, so publishing fails until setClientRole("host") has been called.
   */
  role: "host" | "audience" = "audience";
  joined?: { appId: string; channel: string; token: string | null; uid: AgoraUid | null | undefined };
  /**
   * Set it before join() to have the join refused; it stays in force for later joins of the same
   * client.
   */
  failJoin?: Error;
  volumeIndicator = false;
  private listeners: Listeners = {};

  async join(appId: string, channel: string, token: string | null, uid?: AgoraUid | null): Promise<AgoraUid> {
    this.calls.push("join");
    if (this.failJoin) throw this.failJoin;
    this.joined = { appId, channel, token, uid };
    this.connectionState = "CONNECTED";
    // Raised synchronously inside join(), so listeners hear of the connection before the caller's
    // await resumes, and must be registered beforehand.
    this.raise("connection-state-change", "CONNECTED", "CONNECTING");
    return uid ?? 1;
  }
  /**
   * Raises no connection event and leaves the published list as it was; only the join data and the
   * connection state are reset.
   */
  async leave(): Promise<void> {
    this.calls.push("leave");
    this.joined = undefined;
    this.connectionState = "DISCONNECTED";
  }
  async setClientRole(role: "host" | "audience"): Promise<void> {
    this.calls.push(`role:${role}`);
    // The attempt is logged before this check, and a refusal leaves the old role in place.
    if (role === "audience" && this.published.length > 0)
      throw new Error("unpublish before turning audience");
    this.role = role;
  }
  async publish(tracks: AgoraLocalTrack[]): Promise<void> {
    if (this.role !== "host") throw new Error("only hosts publish");
    for (const track of tracks) {
      this.calls.push(`publish:${(track as FakeLocalTrack).kind}`);
      this.published.push(track as FakeLocalTrack);
    }
  }
  async unpublish(tracks?: AgoraLocalTrack[]): Promise<void> {
    // The default is a copy, because the loop splices the published list; walking the list itself
    // would skip the track after each removed one.
    for (const track of tracks ?? [...this.published]) {
      this.calls.push(`unpublish:${(track as FakeLocalTrack).kind}`);
      const index = this.published.indexOf(track as FakeLocalTrack);
      if (index >= 0) this.published.splice(index, 1);
    }
  }
  async subscribe(user: AgoraRemoteUser, mediaType: "audio" | "video"): Promise<unknown> {
    this.calls.push(`subscribe:${user.uid}:${mediaType}`);
    // Returns what the test has already put on the user; subscribing adds no track.
    return mediaType === "audio" ? user.audioTrack : user.videoTrack;
  }
  enableAudioVolumeIndicator(): void {
    this.volumeIndicator = true;
  }
  on<E extends keyof AgoraClientEvents>(event: E, listener: AgoraClientEvents[E]): void {
    const list = (this.listeners[event] ?? []) as AgoraClientEvents[E][];
    list.push(listener);
    (this.listeners as Record<string, unknown>)[event] = list;
  }
  removeAllListeners(): void {
    // Puts a new object in place, so a raise() already under way still finishes its old list.
    this.listeners = {};
  }
  /**
   * Calls the listeners in the order they were registered and returns without waiting for any
   * asynchronous work they start.
   */
  raise<E extends keyof AgoraClientEvents>(event: E, ...args: Parameters<AgoraClientEvents[E]>): void {
    for (const listener of (this.listeners[event] ?? []) as ((...given: unknown[]) => void)[])
      listener(...args);
  }
}

export class FakeAgoraSdk implements AgoraSdk {
  /**
   * Keeps every client made, so earlier ones can still be inspected after a second join.
   */
  readonly clients: FakeAgoraClient[] = [];
  createClient(): FakeAgoraClient {
    const client = new FakeAgoraClient();
    this.clients.push(client);
    return client;
  }
  createCustomAudioTrack({ mediaStreamTrack }: { mediaStreamTrack: MediaStreamTrack }): FakeLocalTrack {
    return new FakeLocalTrack("audio", mediaStreamTrack);
  }
  createCustomVideoTrack({ mediaStreamTrack }: { mediaStreamTrack: MediaStreamTrack }): FakeLocalTrack {
    return new FakeLocalTrack("video", mediaStreamTrack);
  }
  get client(): FakeAgoraClient {
    const client = this.clients.at(-1);
    // Fails with a clear message when a test reads the client before the engine has joined.
    if (!client) throw new Error("no client yet");
    return client;
  }
}
