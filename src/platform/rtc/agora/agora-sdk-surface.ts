// The part of the vendor's web SDK that the engine uses; the SDK module satisfies it and unit tests
// give a fake of it.

export type AgoraUid = number | string;

export interface AgoraLocalTrack {
  getMediaStreamTrack(): MediaStreamTrack;
  close(): void;
}

export interface AgoraRemoteTrack {
  getMediaStreamTrack(): MediaStreamTrack;
}

export interface AgoraRemoteAudioTrack extends AgoraRemoteTrack {
  play(): void;
  stop(): void;
  setVolume(volume: number): void;
}

export interface AgoraRemoteUser {
  uid: AgoraUid;
  audioTrack?: AgoraRemoteAudioTrack;
  videoTrack?: AgoraRemoteTrack;
}

export type AgoraMediaType = "audio" | "video";

/** Client events, each with its arguments. */
export interface AgoraClientEvents {
  "user-joined": (user: AgoraRemoteUser) => void;
  "user-left": (user: AgoraRemoteUser, reason: string) => void;
  "user-published": (user: AgoraRemoteUser, mediaType: AgoraMediaType | "datachannel") => void;
  "user-unpublished": (user: AgoraRemoteUser, mediaType: AgoraMediaType | "datachannel") => void;
  "connection-state-change": (current: string, previous: string, reason?: string) => void;
  "volume-indicator": (result: { level: number; uid: AgoraUid }[]) => void;
  exception: (event: { code: number | string; msg: string }) => void;
  "token-privilege-did-expire": () => void;
}

export interface AgoraClient {
  readonly connectionState: string;
  join(appId: string, channel: string, token: string | null, uid?: AgoraUid | null): Promise<AgoraUid>;
  leave(): Promise<void>;
  setClientRole(role: "host" | "audience"): Promise<void>;
  publish(tracks: AgoraLocalTrack[]): Promise<void>;
  unpublish(tracks?: AgoraLocalTrack[]): Promise<void>;
  subscribe(user: AgoraRemoteUser, mediaType: AgoraMediaType): Promise<unknown>;
  enableAudioVolumeIndicator(): void;
  on<E extends keyof AgoraClientEvents>(event: E, listener: AgoraClientEvents[E]): void;
  removeAllListeners(): void;
}

export interface AgoraSdk {
  createClient(config: { mode: "live"; codec: "vp8" }): AgoraClient;
  createCustomAudioTrack(config: { mediaStreamTrack: MediaStreamTrack }): AgoraLocalTrack;
  createCustomVideoTrack(config: { mediaStreamTrack: MediaStreamTrack }): AgoraLocalTrack;
}

/** Loads the SDK module; only called when an "agora" engine initialises. */
export async function loadAgoraSdk(): Promise<AgoraSdk> {
  const module = await import("agora-rtc-sdk-ng");
  // The SDK's overloaded event and publish signatures are wider than this surface.
  return module.default as unknown as AgoraSdk;
}
