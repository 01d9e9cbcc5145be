// The one interface of the real-time engine. Room holders code only against this file; the
// implementations (local WebRTC mesh, vendor SDK) live beside it and are chosen by createRtcEngine().
// Calls that change media are asynchronous; a call on a released engine rejects.

export type ChannelProfileType = "liveBroadcasting" | "communication";

export type ClientRoleType = "broadcaster" | "audience";

export type ConnectionStateType = "disconnected" | "connecting" | "connected" | "reconnecting" | "failed";

export type ConnectionChangedReason =
  "joinSuccess" | "leaveChannel" | "interrupted" | "rejected" | "tokenInvalid" | "lost" | "clientRoleChanged";

export type RemoteVideoState = "stopped" | "starting" | "decoding" | "frozen" | "failed";

export type RemoteVideoStateReason =
  "networkRecovery" | "remoteMuted" | "remoteUnmuted" | "remoteOffline" | "internal";

export type RemoteAudioState = "stopped" | "starting" | "decoding" | "failed";

export type UserOfflineReason = "quit" | "dropped" | "becomeAudience";

export type BackgroundBlurDegree = "low" | "medium" | "high";

/** The engine's voice presets; the voice changer table picks one per row. */
export type AudioEffectPreset =
  | "audioEffectOff"
  | "voiceChangerEffectUncle"
  | "voiceChangerEffectOldman"
  | "voiceChangerEffectBoy"
  | "voiceChangerEffectSister"
  | "voiceChangerEffectGirl"
  | "voiceChangerEffectPigking"
  | "voiceChangerEffectHulk";

export const audioEffectPresets: readonly AudioEffectPreset[] = [
  "audioEffectOff",
  "voiceChangerEffectUncle",
  "voiceChangerEffectOldman",
  "voiceChangerEffectBoy",
  "voiceChangerEffectSister",
  "voiceChangerEffectGirl",
  "voiceChangerEffectPigking",
  "voiceChangerEffectHulk",
];

export interface RtcEngineContext {
  appId: string;
  channelProfile: ChannelProfileType;
}

/** The channel and own uid a callback is about. */
export interface RtcConnection {
  channelId?: string;
  localUid?: number;
}

export interface ChannelMediaOptions {
  clientRoleType?: ClientRoleType;
}

export interface JoinChannelParams {
  token: string;
  channelId: string;
  /** The own numeric uid (the user's public "userId"). */
  uid: number;
  options?: ChannelMediaOptions;
}

export interface AudioVolumeIndicationParams {
  /** Report interval in milliseconds. */
  interval: number;
  smooth: number;
  reportVad: boolean;
}

/** One speaker's level; uid 0 is the local user. volume is 0..255, vad 1 while voice is detected. */
export interface AudioVolumeInfo {
  uid: number;
  volume: number;
  vad: number;
}

export interface FaceRectangle {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Built-in beauty options; levels are 0..1, lighteningContrastLevel 0 (low), 1 (normal), 2 (high). */
export interface BeautyOptions {
  lighteningContrastLevel?: 0 | 1 | 2;
  lighteningLevel?: number;
  smoothnessLevel?: number;
  rednessLevel?: number;
  sharpnessLevel?: number;
}

export interface VirtualBackgroundSource {
  backgroundSourceType: "blur";
  blurDegree: BackgroundBlurDegree;
}

export interface SegmentationProperty {
  modelType: "segModelAi" | "segModelGreen";
  greenCapacity: number;
}

/** One play of a preloaded sound mixed into the published audio (the room's music). */
export interface PlayEffectParams {
  soundId: number;
  filePath: string;
  /** 0 plays once, -1 loops forever. */
  loopCount: number;
  pitch: number;
  pan: number;
  /** 0..100 */
  gain: number;
  /** Whether the channel hears it, not only this device. */
  publish: boolean;
  /** Start position in milliseconds. */
  startPos: number;
}

/** Callbacks; every member is optional and one engine holds any number of handlers. */
export interface RtcEngineEventHandler {
  onJoinChannelSuccess?(connection: RtcConnection, elapsed: number): void;
  onLeaveChannel?(connection: RtcConnection): void;
  onRejoinChannelSuccess?(connection: RtcConnection, elapsed: number): void;
  onUserJoined?(connection: RtcConnection, remoteUid: number, elapsed: number): void;
  onUserOffline?(connection: RtcConnection, remoteUid: number, reason: UserOfflineReason): void;
  onClientRoleChanged?(connection: RtcConnection, oldRole: ClientRoleType, newRole: ClientRoleType): void;
  onRemoteVideoStateChanged?(
    connection: RtcConnection,
    remoteUid: number,
    state: RemoteVideoState,
    reason: RemoteVideoStateReason,
    elapsed: number,
  ): void;
  onRemoteAudioStateChanged?(connection: RtcConnection, remoteUid: number, state: RemoteAudioState): void;
  onConnectionStateChanged?(
    connection: RtcConnection,
    state: ConnectionStateType,
    reason: ConnectionChangedReason,
  ): void;
  onError?(code: string, message: string): void;
  /** The loudest speaker of the last interval, when it changes (this device by its own uid). */
  onActiveSpeaker?(connection: RtcConnection, uid: number): void;
  onAudioVolumeIndication?(
    connection: RtcConnection,
    speakers: AudioVolumeInfo[],
    speakerNumber: number,
    totalVolume: number,
  ): void;
  onFacePositionChanged?(
    imageWidth: number,
    imageHeight: number,
    vecRectangle: FaceRectangle[],
    vecDistance: number[],
    numFaces: number,
  ): void;
  /** A sound started by playEffect reached its end. */
  onAudioEffectFinished?(soundId: number): void;
}

export interface RtcEngine {
  /** Which implementation this is ("local" or "agora"). */
  readonly kind: string;

  initialize(context: RtcEngineContext): Promise<void>;
  /** Stops all media, leaves the channel and frees the engine; later calls reject. */
  release(): void;
  setChannelProfile(profile: ChannelProfileType): Promise<void>;

  joinChannel(params: JoinChannelParams): Promise<void>;
  leaveChannel(): Promise<void>;
  setClientRole(role: ClientRoleType): Promise<void>;
  getConnectionState(): ConnectionStateType;

  enableAudio(): Promise<void>;
  disableAudio(): Promise<void>;
  enableVideo(): Promise<void>;
  disableVideo(): Promise<void>;
  startPreview(): Promise<void>;
  stopPreview(): Promise<void>;
  switchCamera(): Promise<void>;

  muteLocalAudioStream(muted: boolean): Promise<void>;
  muteLocalVideoStream(muted: boolean): Promise<void>;
  muteAllRemoteAudioStreams(muted: boolean): Promise<void>;

  enableFaceDetection(enabled: boolean): Promise<void>;
  enableAudioVolumeIndication(params: AudioVolumeIndicationParams): Promise<void>;

  registerEventHandler(handler: RtcEngineEventHandler): void;
  unregisterEventHandler(handler: RtcEngineEventHandler): void;

  /** A handle for raw frame observers; 0 where the engine has none (always in a browser). */
  getNativeHandle(): Promise<number>;

  setBeautyEffectOptions(enabled: boolean, options: BeautyOptions): Promise<void>;
  setAudioEffectPreset(preset: AudioEffectPreset): Promise<void>;
  enableVirtualBackground(
    enabled: boolean,
    source: VirtualBackgroundSource,
    segmentation: SegmentationProperty,
  ): Promise<void>;

  // Sounds mixed into the published audio (music): a file path or URL per sound id.
  preloadEffect(soundId: number, filePath: string): Promise<void>;
  playEffect(params: PlayEffectParams): Promise<void>;
  pauseEffect(soundId: number): Promise<void>;
  resumeEffect(soundId: number): Promise<void>;
  stopEffect(soundId: number): Promise<void>;
  unloadEffect(soundId: number): Promise<void>;
  unloadAllEffects(): Promise<void>;
  /** 0..100 for every sound. */
  setEffectsVolume(volume: number): Promise<void>;
  /** Playback position in milliseconds (0 when the sound is not playing). */
  getEffectCurrentPosition(soundId: number): number;
  setEffectPosition(soundId: number, positionMs: number): Promise<void>;

  /** The video of uid 0 (own camera, as published) or of a remote uid, when there is one. */
  getVideoStream(uid: number): MediaStream | undefined;
  /**
   * Shows uid's video in the element and keeps it current as the stream comes and goes
   * (uid 0: own camera). Returns the function that detaches it.
   */
  attachVideo(uid: number, element: HTMLVideoElement): () => void;
}
