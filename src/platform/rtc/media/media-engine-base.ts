/*
 * Keeps the media settings of an engine and turns them into local tracks that a subclass
 * publishes. Many setters record a flag or pass a value to a pipeline and then call sync, which
 * queues applyMedia. That run opens or closes the camera and microphone, hands the resulting
 * tracks to publish and refreshes the local view. Events go the other way, from the pipelines, the
 * face watch and the test hub through emit to the registered handlers. After release the guarded
 * methods fail, and runs still waiting in the queue do nothing.
 */
import { getL10n } from "../../../shared/l10n/current-l10n";
import { notifications } from "../../../shared/notification-port";
import { debugPrint } from "../../../shared/utils/debug-log";
import type {
  AudioEffectPreset,
  BeautyOptions,
  ClientRoleType,
  ConnectionChangedReason,
  ConnectionStateType,
  PlayEffectParams,
  RtcConnection,
  RtcEngineContext,
  RtcEngineEventHandler,
  SegmentationProperty,
  VirtualBackgroundSource,
} from "../rtc-engine";
import type { RtcTestHub } from "../rtc-test-hub";
import { AudioPipeline } from "./audio-pipeline";
import { FaceWatch } from "./face-watch";
import { type Facing, VideoPipeline } from "./video-pipeline";
import { VideoViews } from "./video-views";

export type GetUserMedia = (constraints: MediaStreamConstraints) => Promise<MediaStream>;

/**
 * Required removes the optional marks so that emit can look up argument types by callback name. At
 * run time a handler may still lack the callback.
 */
type Handler = Required<RtcEngineEventHandler>;

/**
 * What both engines do alike on this device: capture, preview, voice presets, blur, mixed sounds,
 * face reports, video views and event handlers. Subclasses carry the channel and publish the tracks.
 */
export abstract class MediaEngineBase {
  protected readonly handlers = new Set<RtcEngineEventHandler>();
  protected readonly audio: AudioPipeline;
  protected readonly video: VideoPipeline;
  protected readonly views: VideoViews;
  protected readonly faces: FaceWatch;
  /**
   * Functions that release runs once, such as those returned by the hub subscriptions.
   */
  protected readonly teardown: (() => void)[] = [];
  protected context?: RtcEngineContext;
  protected released = false;
  protected state: ConnectionStateType = "disconnected";
  protected role: ClientRoleType = "audience";
  protected audioEnabled = true;
  protected videoEnabled = false;
  protected previewOn = false;
  protected audioMuted = false;
  protected videoMuted = false;
  protected remoteAudioMuted = false;
  /**
   * The tail of the queue of media runs. It never rejects, so the next run can always be chained
   * to it.
   */
  private syncing: Promise<void> = Promise.resolve();
  /** The beauty options as last set (no beauty filter runs on browser media). */
  beauty: { enabled: boolean; options: BeautyOptions } = { enabled: false, options: {} };

  constructor(
    getUserMedia: GetUserMedia | undefined,
    protected readonly hub: RtcTestHub | undefined,
  ) {
    // navigator.mediaDevices is read only when a track is requested, so an engine can be
    // constructed where it does not exist.
    const media = getUserMedia ?? ((constraints) => navigator.mediaDevices.getUserMedia(constraints));
    this.audio = new AudioPipeline(
      async () => firstTrack(await media({ audio: true }), "audio"),
      (soundId) => {
        this.emit("onAudioEffectFinished", soundId);
        // Nobody awaits this run, so its failure is swallowed here instead of becoming an
        // unhandled rejection.
        void this.sync().catch(() => {});
      },
    );
    this.video = new VideoPipeline(
      async (facing: Facing) => firstTrack(await media({ video: { facingMode: facing } }), "video"),
      () => void this.sync().catch(() => {}),
      {
        onWholeFrameBlur: (reason) => {
          debugPrint("Background blur covers the whole picture:", reason);
          notifications().messageBar(getL10n().room_blur_whole_frame, { type: "error" });
        },
      },
    );
    this.views = new VideoViews((uid) => this.getVideoStream(uid));
    // The frame is fetched through a function because the video pipeline creates its element with
    // the first camera and drops it when stopped.
    this.faces = new FaceWatch(
      () => this.video.frameSource,
      (r) =>
        this.emit(
          "onFacePositionChanged",
          r.imageWidth,
          r.imageHeight,
          r.rectangles,
          r.distances,
          r.numFaces,
        ),
      () => hub?.faceOverride,
    );
    if (hub) {
      this.teardown.push(
        hub.onConnection((up) => this.onTestConnection(up)),
        hub.onFaces((count) => {
          // A count from the hub is reported at once, without waiting for the next tick, but only
          // while face detection is enabled.
          if (this.faces.running) this.faces.reportCount(count);
        }),
      );
    }
  }

  /** Whether this device sends its media to the channel now. */
  protected abstract broadcasting(): boolean;
  /** Sends these tracks to the channel (undefined: nothing of that kind). */
  protected abstract publish(
    audio: MediaStreamTrack | undefined,
    video: MediaStreamTrack | undefined,
  ): Promise<void>;
  protected abstract remoteStream(uid: number): MediaStream | undefined;
  protected abstract connection(): RtcConnection;
  /** The test control dropped (false) or restored (true) the connection. */
  protected abstract onTestConnection(up: boolean): void;

  async initialize(context: RtcEngineContext): Promise<void> {
    this.alive();
    this.context = context;
  }

  /** Stops the media side; subclasses leave their channel first. */
  release(): void {
    if (this.released) return;
    // Set before the parts are stopped, so a sync that is queued or set off by the stopping
    // returns at the start of applyMedia and does not open the devices again.
    this.released = true;
    this.faces.setEnabled(false);
    for (const stop of this.teardown.splice(0)) stop();
    this.video.stop();
    void this.audio.stop();
    this.views.clear();
    // Cleared last, so an event emitted synchronously while the parts stop still reaches the
    // handlers.
    this.handlers.clear();
  }

  getConnectionState(): ConnectionStateType {
    return this.state;
  }

  async enableAudio(): Promise<void> {
    this.alive();
    this.audioEnabled = true;
    await this.sync();
  }

  async disableAudio(): Promise<void> {
    this.alive();
    this.audioEnabled = false;
    await this.sync();
  }

  async enableVideo(): Promise<void> {
    this.alive();
    this.videoEnabled = true;
    await this.sync();
  }

  async disableVideo(): Promise<void> {
    this.alive();
    this.videoEnabled = false;
    await this.sync();
  }

  async startPreview(): Promise<void> {
    this.alive();
    this.previewOn = true;
    await this.sync();
  }

  async stopPreview(): Promise<void> {
    this.alive();
    this.previewOn = false;
    await this.sync();
  }

  async switchCamera(): Promise<void> {
    this.alive();
    // With the camera off this only changes which camera opens next. With it on, the track is
    // replaced, and the sync below hands the new one to publish.
    await this.video.switchCamera();
    await this.sync();
  }

  async muteLocalAudioStream(muted: boolean): Promise<void> {
    this.alive();
    this.audioMuted = muted;
    await this.sync();
  }

  async muteLocalVideoStream(muted: boolean): Promise<void> {
    this.alive();
    this.videoMuted = muted;
    await this.sync();
  }

  async enableFaceDetection(enabled: boolean): Promise<void> {
    this.alive();
    this.faces.setEnabled(enabled);
  }

  registerEventHandler(handler: RtcEngineEventHandler): void {
    this.handlers.add(handler);
  }

  unregisterEventHandler(handler: RtcEngineEventHandler): void {
    this.handlers.delete(handler);
  }

  async getNativeHandle(): Promise<number> {
    return 0;
  }

  async setBeautyEffectOptions(enabled: boolean, options: BeautyOptions): Promise<void> {
    this.alive();
    // The options are copied one level deep, so replacing a property on the caller's object later
    // does not change what is stored.
    this.beauty = { enabled, options: { ...options } };
  }

  async setAudioEffectPreset(preset: AudioEffectPreset): Promise<void> {
    this.alive();
    this.audio.setPreset(preset);
    await this.sync();
  }

  async enableVirtualBackground(
    enabled: boolean,
    source: VirtualBackgroundSource,
    _segmentation: SegmentationProperty,
  ): Promise<void> {
    this.alive();
    // An undefined degree turns the blur off. setBlur rebuilds the canvas track without calling
    // the output callback, so the sync that follows is what publishes the new track.
    this.video.setBlur(enabled ? source.blurDegree : undefined);
    await this.sync();
  }

  async preloadEffect(soundId: number, filePath: string): Promise<void> {
    this.alive();
    await this.audio.effects.preload(soundId, filePath);
  }

  async playEffect(params: PlayEffectParams): Promise<void> {
    this.alive();
    await this.audio.effects.play(params);
    await this.sync();
  }

  async pauseEffect(soundId: number): Promise<void> {
    this.alive();
    this.audio.effects.pause(soundId);
  }

  async resumeEffect(soundId: number): Promise<void> {
    this.alive();
    this.audio.effects.resume(soundId);
  }

  async stopEffect(soundId: number): Promise<void> {
    this.alive();
    this.audio.effects.stop(soundId);
    await this.sync();
  }

  async unloadEffect(soundId: number): Promise<void> {
    this.alive();
    this.audio.effects.unload(soundId);
    await this.sync();
  }

  async unloadAllEffects(): Promise<void> {
    this.alive();
    this.audio.effects.unloadAll();
    await this.sync();
  }

  async setEffectsVolume(volume: number): Promise<void> {
    this.alive();
    this.audio.effects.setVolume(volume);
  }

  getEffectCurrentPosition(soundId: number): number {
    // Gives 0 after release instead of throwing, unlike the methods that call alive.
    return this.released ? 0 : this.audio.effects.positionMs(soundId);
  }

  async setEffectPosition(soundId: number, positionMs: number): Promise<void> {
    this.alive();
    this.audio.effects.seek(soundId, positionMs);
  }

  getVideoStream(uid: number): MediaStream | undefined {
    // The uid 0 stands for this device. Its view shows the pipeline output, with blur or camera
    // effect, whether or not the video is muted or being sent.
    if (uid === 0) return this.videoEnabled ? this.views.localStream(this.video.output()) : undefined;
    return this.remoteStream(uid);
  }

  attachVideo(uid: number, element: HTMLVideoElement): () => void {
    return this.views.attach(uid, element);
  }

  protected alive(): void {
    // Inside the async methods this throw reaches the caller as a rejected promise.
    if (this.released) throw new Error("The engine was released");
  }

  protected setState(state: ConnectionStateType, reason: ConnectionChangedReason): void {
    // A repeated state is dropped even when its reason differs, so handlers hear only real
    // changes.
    if (this.state === state) return;
    // Stored before the event goes out, so a handler that calls getConnectionState sees the new
    // state.
    this.state = state;
    this.emit("onConnectionStateChanged", this.connection(), state, reason);
  }

  protected emit<K extends keyof Handler>(name: K, ...args: Parameters<Handler[K]>): void {
    // Runs over a copy, so handlers may register or unregister during the event; one added now
    // gets its first call with the next event.
    for (const handler of [...this.handlers]) {
      const callback = handler[name] as ((...given: Parameters<Handler[K]>) => void) | undefined;
      try {
        // apply keeps the handler as this. A throw is logged and the remaining handlers are still
        // called.
        callback?.apply(handler, args);
      } catch (error) {
        console.error(`rtc: ${String(name)} handler failed`, error);
      }
    }
  }

  /** Brings capture and publishing in line with the settings; one run at a time. */
  protected sync(): Promise<void> {
    // A run reads the settings when it starts, not when it was requested. If enableVideo and
    // disableVideo are called back to back without awaiting, both runs find videoEnabled false and
    // the camera is not opened for them.
    const run = this.syncing.then(() => this.applyMedia());
    // The caller gets run itself and sees its failure; only the stored tail swallows it. Without
    // this catch, one refused camera would make every later sync reject without reaching
    // applyMedia.
    this.syncing = run.catch(() => {});
    return run;
  }

  private async applyMedia(): Promise<void> {
    if (this.released) return;
    // Read once, so the devices and the published tracks of one run agree even if the answer
    // changes during the awaits. Such a change needs a sync of its own.
    const broadcasting = this.broadcasting();
    // A preview alone opens the camera but not the microphone. With videoEnabled and previewOn
    // true and broadcasting false, the camera runs while publish receives undefined for both
    // kinds.
    await this.video.setCamera(this.videoEnabled && (this.previewOn || broadcasting));
    await this.audio.setMic(this.audioEnabled && broadcasting);
    // Muting withholds the track from publish but leaves the device open, so unmuting needs no new
    // capture request. The outputs are read only after both devices have settled, since the steps
    // above may replace them.
    const audio = broadcasting && this.audioEnabled && !this.audioMuted ? this.audio.output() : undefined;
    const video = broadcasting && this.videoEnabled && !this.videoMuted ? this.video.output() : undefined;
    await this.publish(audio, video);
    this.views.refresh(0);
  }
}

function firstTrack(stream: MediaStream, kind: "audio" | "video"): MediaStreamTrack {
  const track = kind === "audio" ? stream.getAudioTracks()[0] : stream.getVideoTracks()[0];
  // An empty track list becomes an error here. For the camera it travels through setCamera and
  // sync to whoever awaits the setter, such as enableVideo.
  if (!track) throw new Error(`No ${kind} device`);
  return track;
}
