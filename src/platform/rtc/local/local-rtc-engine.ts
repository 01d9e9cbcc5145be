/*
 * Keeps one stay in a channel at a time on top of the media base class. Joining closes any earlier
 * stay, builds a `ChannelSession` and turns its events into connection states and engine events;
 * leaving closes the session and reports it. Role and remote mute are kept on the engine and
 * pushed into each new session, so they can be set before a join. The protected methods give
 * access to the current session and do nothing, or return undefined or false, without one.
 */
import { type GetUserMedia, MediaEngineBase } from "../media/media-engine-base";
import { VolumeMeter } from "../media/volume-meter";
import type {
  AudioVolumeIndicationParams,
  ChannelProfileType,
  ClientRoleType,
  ConnectionChangedReason,
  JoinChannelParams,
  RtcConnection,
  RtcEngine,
  RtcEngineContext,
} from "../rtc-engine";
import type { RtcTestHub } from "../rtc-test-hub";
import {
  ChannelSession,
  type CreateSocket,
  loadSocketFactory,
  type SharedManager,
  signallingFree,
} from "./channel-session";

export interface LocalEngineOptions {
  /** Origin of the backend whose "/rtc" namespace signals. */
  origin: string;
  loopbackOnly: boolean;
  hub?: RtcTestHub;
  getUserMedia?: GetUserMedia;
  /**
   * When given, the socket loader is never called, neither at `initialize` nor at a join.
   */
  createSocket?: CreateSocket;
  /** The app's own connection, whose transport the signalling shares when given. */
  sharedManager?: SharedManager;
  createPeerConnection?: () => RTCPeerConnection;
}

/** The engine on browser media: a WebRTC mesh per channel, signalled through the backend's "/rtc". */
export class LocalRtcEngine extends MediaEngineBase implements RtcEngine {
  readonly kind = "local";
  /**
   * Also serves as an identity mark: callbacks and measurements compare against it to notice that
   * their session has been replaced.
   */
  private session?: ChannelSession;
  /**
   * Set before the session is made and cleared after `onLeaveChannel`, so both are reported with
   * the channel's id and uid.
   */
  private channel?: { channelId: string; uid: number };
  private readonly meter: VolumeMeter;
  private socketFactory?: Promise<CreateSocket>;

  constructor(private readonly options: LocalEngineOptions) {
    super(options.getUserMedia, options.hub);
    this.meter = new VolumeMeter({
      levels: async () => {
        // Held in a local because the engine may leave or change channel while the remote levels
        // are awaited; such a measurement is dropped.
        const session = this.session;
        if (!session || !this.channel) return undefined;
        const measured = await session.levels();
        if (this.session !== session) return undefined;
        // Reading resets the stored peak, so it is read even when nothing is being sent. Otherwise
        // an old peak would show up in the first report after unmuting.
        const local = this.audio.takeLevel();
        // The local speaker is listed under uid 0, not under the uid it joined with.
        if (this.role === "broadcaster" && this.audioEnabled && !this.audioMuted)
          measured.push({ uid: 0, level: local });
        return measured;
      },
      ownUid: () => this.channel?.uid ?? 0,
      onVolumes: (speakers, total) =>
        this.emit("onAudioVolumeIndication", this.connection(), speakers, speakers.length, total),
      onActiveSpeaker: (uid) => this.emit("onActiveSpeaker", this.connection(), uid),
    });
  }

  /** Loaded once, as the engine is made, so the first join does not wait for it. */
  private loadSocketFactory(): Promise<CreateSocket> {
    if (!this.socketFactory) {
      const loading = loadSocketFactory(this.options.sharedManager);
      // A failed load is tried again by the next join.
      loading.catch(() => {
        // Cleared only if the field still holds this very load, so a late failure cannot discard a
        // newer one.
        if (this.socketFactory === loading) this.socketFactory = undefined;
      });
      this.socketFactory = loading;
    }
    return this.socketFactory;
  }

  override async initialize(context: RtcEngineContext): Promise<void> {
    await super.initialize(context);
    // The failure is swallowed here because nobody awaits this early load; a join calls the loader
    // again and gets its own error.
    if (!this.options.createSocket) void this.loadSocketFactory().catch(() => {});
  }

  override release(): void {
    if (this.released) return;
    this.closeSession("leaveChannel");
    this.meter.stop();
    super.release();
  }

  async setChannelProfile(profile: ChannelProfileType): Promise<void> {
    this.alive();
    // Replaced by a copy, so the context object held until now is not altered.
    if (this.context) this.context = { ...this.context, channelProfile: profile };
  }

  /**
   * Resolves as soon as the outcome is known or the connection goes on in the background:
   * connected, disconnected, retrying, or held offline by the test hub. A refused token rejects
   * it.
   */
  async joinChannel({ token, channelId, uid, options }: JoinChannelParams): Promise<void> {
    this.alive();
    if (!this.context) throw new Error("The engine is not initialised");
    if (this.session) this.closeSession("leaveChannel");
    if (options?.clientRoleType) this.role = options.clientRoleType;
    const createSocket = this.options.createSocket ?? (await this.loadSocketFactory());
    // The last stay's namespace is closed first: a new one beside it could cost the shared connection.
    await signallingFree();
    // Checked again because the engine may have been released during the two waits above.
    this.alive();
    this.channel = { channelId, uid };
    this.setState("connecting", "joinSuccess");
    await new Promise<void>((resolve, reject) => {
      const session: ChannelSession = new ChannelSession({
        origin: this.options.origin,
        token,
        channelId,
        uid,
        loopbackOnly: this.options.loopbackOnly,
        createSocket,
        createPeerConnection: this.options.createPeerConnection,
        events: {
          onConnected: (first) => {
            // A session that has been replaced must not change the state of its successor.
            if (this.session !== session) return;
            this.setState("connected", "joinSuccess");
            // `first` separates the initial join from a reconnection within the same stay; by then
            // the promise is settled and `resolve` has no effect.
            if (first) this.emit("onJoinChannelSuccess", this.connection(), 0);
            else this.emit("onRejoinChannelSuccess", this.connection(), 0);
            resolve();
          },
          onDisconnected: () => {
            if (this.session === session) this.setState("reconnecting", "interrupted");
            resolve();
          },
          onRefused: (message) => {
            if (this.session !== session) return;
            this.setState("failed", "tokenInvalid");
            this.emit("onError", "tokenInvalid", message);
            reject(new Error(`The channel refused the token: ${message}`));
          },
          // Still connecting: the join goes on in the background, as the vendor engine's does.
          onRetrying: () => resolve(),
          onUserJoined: (remote) => this.emit("onUserJoined", this.connection(), remote, 0),
          onUserOffline: (remote, reason) => this.emit("onUserOffline", this.connection(), remote, reason),
          onRemoteVideoState: (remote, state, reason) =>
            this.emit("onRemoteVideoStateChanged", this.connection(), remote, state, reason, 0),
          onRemoteMedia: (remote) => this.views.refresh(remote),
        },
      });
      this.session = session;
      // Role and mute may have been chosen before the join, so the new session is brought up to
      // date at once.
      session.setRole(this.role);
      session.setRemoteAudioMuted(this.remoteAudioMuted);
      if (this.hub && !this.hub.connectionUp) {
        // Joined while the test control holds the connection down: the join completes when it returns.
        session.setOnline(false);
        this.setState("reconnecting", "interrupted");
        resolve();
      }
    });
    await this.sync();
  }

  /**
   * Without a session no leave event is emitted.
   */
  async leaveChannel(): Promise<void> {
    this.alive();
    this.closeSession("leaveChannel");
    await this.sync();
  }

  async setClientRole(role: ClientRoleType): Promise<void> {
    this.alive();
    const old = this.role;
    this.role = role;
    this.session?.setRole(role);
    // Repeating the same role still reaches the session but emits no event, and neither does a
    // change outside a channel.
    if (old !== role && this.session) this.emit("onClientRoleChanged", this.connection(), old, role);
    await this.sync();
  }

  async muteAllRemoteAudioStreams(muted: boolean): Promise<void> {
    this.alive();
    // Remembered as well as forwarded, so that a later join starts with it.
    this.remoteAudioMuted = muted;
    this.session?.setRemoteAudioMuted(muted);
  }

  async enableAudioVolumeIndication(params: AudioVolumeIndicationParams): Promise<void> {
    this.alive();
    this.meter.start(params);
  }

  protected broadcasting(): boolean {
    // True as soon as a session exists, even while it is still connecting.
    return this.session !== undefined && this.role === "broadcaster";
  }

  protected async publish(
    audio: MediaStreamTrack | undefined,
    video: MediaStreamTrack | undefined,
  ): Promise<void> {
    await this.session?.setTracks(audio, video);
  }

  protected remoteStream(uid: number): MediaStream | undefined {
    return this.session?.remoteStream(uid);
  }

  protected connection(): RtcConnection {
    return { channelId: this.channel?.channelId, localUid: this.channel?.uid };
  }

  /**
   * With no session there is nothing to switch; `joinChannel` looks at the hub itself for that
   * case.
   */
  protected onTestConnection(up: boolean): void {
    this.session?.setOnline(up);
  }

  /**
   * The order matters. The session field is cleared before closing, so guarded callbacks ignore
   * late events. The channel is cleared only after the leave is reported, and the remote views are
   * refreshed last, when `remoteStream` returns undefined.
   */
  private closeSession(reason: ConnectionChangedReason): void {
    const session = this.session;
    if (!session) return;
    const connection = this.connection();
    this.session = undefined;
    session.close();
    this.meter.reset();
    this.setState("disconnected", reason);
    this.emit("onLeaveChannel", connection);
    this.channel = undefined;
    this.views.refreshRemotes();
  }
}
