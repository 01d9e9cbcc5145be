/*
 * Stands in for the RTC engine in tests, without audio, video or network. Most methods just pass
 * their name and arguments to the private `call`, which logs them and then applies release, hold
 * and failure in that order. Tests arrange these through `fail` and `hold`, if needed in a set-up
 * queued on the creator before the engine exists. Engines from one creator write to one log, so
 * the order of calls across engines can be checked.
 */
import type {
  AudioEffectPreset,
  AudioVolumeIndicationParams,
  BeautyOptions,
  ChannelProfileType,
  ClientRoleType,
  ConnectionStateType,
  JoinChannelParams,
  PlayEffectParams,
  RtcEngine,
  RtcEngineContext,
  RtcEngineEventHandler,
  SegmentationProperty,
  VirtualBackgroundSource,
} from "../../../../platform/rtc/rtc-engine";

/** One call the fake was asked, with its arguments. */
export interface EngineCall {
  /**
   * The engine's `name`, such as "e1", which tells entries apart in a shared log.
   */
  readonly engine: string;
  readonly method: string;
  /**
   * In the order they were passed and by reference, so an object changed after the call shows its
   * changed content.
   */
  readonly args: readonly unknown[];
}

/**
 * A test engine: records every call (shared log across engines, in call order), can fail or hold back
 * any method, and rejects every call after `release`, as a real engine does.
 */
export class FakeRtcEngine implements RtcEngine {
  readonly kind = "fake";
  /**
   * Public, so a test can call the registered handlers to play an engine event. Adding the same
   * handler twice keeps it once.
   */
  readonly handlers = new Set<RtcEngineEventHandler>();
  released = false;
  /**
   * Joining or leaving a channel does not move this; it changes only when a test assigns it.
   */
  connectionState: ConnectionStateType = "disconnected";
  /**
   * Keyed by method name. Entries are not used up, so a method marked once keeps failing on later
   * calls.
   */
  private readonly failing = new Map<string, Error>();
  private readonly held = new Map<string, Promise<void>>();

  constructor(
    readonly name: string,
    readonly log: EngineCall[] = [],
  ) {}

  /** The next calls of `method` reject with `error`. */
  fail(method: string, error = new Error(`${method} failed`)): this {
    this.failing.set(method, error);
    return this;
  }

  /** Calls of `method` settle only once `until` has. */
  hold(method: string, until: Promise<void>): this {
    this.held.set(method, until);
    return this;
  }

  /**
   * The log may hold other engines' calls, so it is filtered by name. Without `method` this gives
   * everything asked of this engine.
   */
  calls(method?: string): EngineCall[] {
    return this.log.filter((call) => call.engine === this.name && (!method || call.method === method));
  }

  /**
   * Being async, it turns every error into a rejection, yet it logs before its first await, so the
   * log keeps call order even when a call is held back.
   */
  private async call(method: string, ...args: unknown[]): Promise<void> {
    this.log.push({ engine: this.name, method, args });
    // Checked after logging, so a call on a released engine rejects but still shows up in the log.
    if (this.released) throw new Error(`${method} on a released engine`);
    await this.held.get(method);
    // Looked up after the hold, so a failure set while the call is waiting still applies to it.
    const error = this.failing.get(method);
    if (error) throw error;
  }

  initialize(context: RtcEngineContext): Promise<void> {
    return this.call("initialize", context);
  }
  /**
   * Synchronous and not routed through `call`, so it cannot be held or made to fail; a second
   * release is logged again.
   */
  release(): void {
    this.log.push({ engine: this.name, method: "release", args: [] });
    this.released = true;
  }
  setChannelProfile(profile: ChannelProfileType): Promise<void> {
    return this.call("setChannelProfile", profile);
  }
  joinChannel(params: JoinChannelParams): Promise<void> {
    return this.call("joinChannel", params);
  }
  leaveChannel(): Promise<void> {
    return this.call("leaveChannel");
  }
  setClientRole(role: ClientRoleType): Promise<void> {
    return this.call("setClientRole", role);
  }
  /**
   * Plain reads like this one leave no entry in the log.
   */
  getConnectionState(): ConnectionStateType {
    return this.connectionState;
  }
  enableAudio(): Promise<void> {
    return this.call("enableAudio");
  }
  disableAudio(): Promise<void> {
    return this.call("disableAudio");
  }
  enableVideo(): Promise<void> {
    return this.call("enableVideo");
  }
  disableVideo(): Promise<void> {
    return this.call("disableVideo");
  }
  startPreview(): Promise<void> {
    return this.call("startPreview");
  }
  stopPreview(): Promise<void> {
    return this.call("stopPreview");
  }
  switchCamera(): Promise<void> {
    return this.call("switchCamera");
  }
  muteLocalAudioStream(muted: boolean): Promise<void> {
    return this.call("muteLocalAudioStream", muted);
  }
  muteLocalVideoStream(muted: boolean): Promise<void> {
    return this.call("muteLocalVideoStream", muted);
  }
  muteAllRemoteAudioStreams(muted: boolean): Promise<void> {
    return this.call("muteAllRemoteAudioStreams", muted);
  }
  enableFaceDetection(enabled: boolean): Promise<void> {
    return this.call("enableFaceDetection", enabled);
  }
  enableAudioVolumeIndication(params: AudioVolumeIndicationParams): Promise<void> {
    return this.call("enableAudioVolumeIndication", params);
  }
  registerEventHandler(handler: RtcEngineEventHandler): void {
    this.handlers.add(handler);
  }
  unregisterEventHandler(handler: RtcEngineEventHandler): void {
    this.handlers.delete(handler);
  }
  /**
   * Fails and waits like the other calls; otherwise the handle is always 0.
   */
  async getNativeHandle(): Promise<number> {
    await this.call("getNativeHandle");
    return 0;
  }
  setBeautyEffectOptions(enabled: boolean, options: BeautyOptions): Promise<void> {
    return this.call("setBeautyEffectOptions", enabled, options);
  }
  setAudioEffectPreset(preset: AudioEffectPreset): Promise<void> {
    return this.call("setAudioEffectPreset", preset);
  }
  enableVirtualBackground(
    enabled: boolean,
    source: VirtualBackgroundSource,
    segmentation: SegmentationProperty,
  ): Promise<void> {
    return this.call("enableVirtualBackground", enabled, source, segmentation);
  }
  preloadEffect(soundId: number, filePath: string): Promise<void> {
    return this.call("preloadEffect", soundId, filePath);
  }
  playEffect(params: PlayEffectParams): Promise<void> {
    return this.call("playEffect", params);
  }
  pauseEffect(soundId: number): Promise<void> {
    return this.call("pauseEffect", soundId);
  }
  resumeEffect(soundId: number): Promise<void> {
    return this.call("resumeEffect", soundId);
  }
  stopEffect(soundId: number): Promise<void> {
    return this.call("stopEffect", soundId);
  }
  unloadEffect(soundId: number): Promise<void> {
    return this.call("unloadEffect", soundId);
  }
  unloadAllEffects(): Promise<void> {
    return this.call("unloadAllEffects");
  }
  setEffectsVolume(volume: number): Promise<void> {
    return this.call("setEffectsVolume", volume);
  }
  /**
   * Fixed at 0, even after `setEffectPosition`, since no playback is simulated.
   */
  getEffectCurrentPosition(): number {
    return 0;
  }
  setEffectPosition(soundId: number, positionMs: number): Promise<void> {
    return this.call("setEffectPosition", soundId, positionMs);
  }
  getVideoStream(): MediaStream | undefined {
    return undefined;
  }
  /**
   * Returns a function that does nothing, so callers can invoke the result as usual.
   */
  attachVideo(): () => void {
    return () => {};
  }
}

/** A creator handing out fake engines named e1, e2 ... sharing one call log. */
export function fakeEngineCreator() {
  const log: EngineCall[] = [];
  const made: FakeRtcEngine[] = [];
  // Used first in, first out: each engine made takes one set-up, and engines beyond the queue get
  // none.
  const prepare: ((engine: FakeRtcEngine) => void)[] = [];
  return {
    log,
    made,
    /** Set-up for the next engine made (failures, holds). */
    next(setUp: (engine: FakeRtcEngine) => void) {
      prepare.push(setUp);
    },
    // Uses only the enclosing variables and not `this`, so it can be passed on its own as a
    // creator function.
    create: (): FakeRtcEngine => {
      // Counted before the engine is added to `made`, so the first is "e1" and the second "e2".
      const engine = new FakeRtcEngine(`e${made.length + 1}`, log);
      // Runs before the engine is handed out, so even its very first call, `initialize`, can be
      // held or made to fail.
      prepare.shift()?.(engine);
      made.push(engine);
      return engine;
    },
  };
}
