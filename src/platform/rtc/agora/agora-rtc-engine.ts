/*
 * Turns engine calls into calls on an SDK client and the client's events into engine events. Each
 * join creates a new client, and the client field also tells whether work still counts: listeners
 * and code resuming after an await compare their client with it and drop out when it has changed.
 * Local media goes out through publish(), which the base class reaches by way of sync() and which
 * reconciles the wanted sources with those already published. Remote users come in through
 * listen() and receive(), which keep the map that remoteStream() reads. The order is initialize(),
 * then joinChannel(), and after release() calls are refused.
 */
import { type GetUserMedia, MediaEngineBase } from "../media/media-engine-base";
import { speakingVolume, VolumeMeter } from "../media/volume-meter";
import type {
  AudioVolumeIndicationParams,
  ChannelProfileType,
  ClientRoleType,
  ConnectionChangedReason,
  ConnectionStateType,
  JoinChannelParams,
  RtcConnection,
  RtcEngine,
  RtcEngineContext,
  UserOfflineReason,
} from "../rtc-engine";
import type { RtcTestHub } from "../rtc-test-hub";
import {
  type AgoraClient,
  type AgoraLocalTrack,
  type AgoraRemoteUser,
  type AgoraSdk,
  type AgoraUid,
  loadAgoraSdk,
} from "./agora-sdk-surface";

export interface AgoraEngineOptions {
  hub?: RtcTestHub;
  loadSdk?: () => Promise<AgoraSdk>;
  getUserMedia?: GetUserMedia;
}

/**
 * DISCONNECTING counts as disconnected already, and a state name not listed here is treated as
 * disconnected by the listener.
 */
const states: Record<string, ConnectionStateType> = {
  DISCONNECTED: "disconnected",
  DISCONNECTING: "disconnected",
  CONNECTING: "connecting",
  CONNECTED: "connected",
  RECONNECTING: "reconnecting",
};

/**
 * Reasons not listed here are reported as "quit".
 */
const offlineReasons: Record<string, UserOfflineReason> = {
  ServerTimeOut: "dropped",
  BecomeAudience: "becomeAudience",
};

/**
 * Keeps the browser track beside the SDK track made from it, so publish() can tell by identity
 * whether the source has changed.
 */
interface Published {
  source: MediaStreamTrack;
  track: AgoraLocalTrack;
}

/**
 * The engine over the vendor's web SDK. Capture, voice presets, blur and mixed sounds are the browser
 * media of this device, published as custom tracks.
 */
export class AgoraRtcEngine extends MediaEngineBase implements RtcEngine {
  readonly kind = "agora";
  private sdk?: AgoraSdk;
  /**
   * Set from the start of a join until a leave, a release or a refused join. It is cleared before
   * any slow clean-up, which is what makes late events and continuations stale.
   */
  private client?: AgoraClient;
  private channel?: { channelId: string; uid: number };
  private readonly published: Partial<Record<"audio" | "video", Published>> = {};
  private readonly remotes = new Map<number, AgoraRemoteUser>();
  /**
   * One stream per track, so repeated lookups return the same object and an attached element need
   * not change its source.
   */
  private readonly remoteViews = new Map<MediaStreamTrack, MediaStream>();
  private volumeOn = false;
  /**
   * The SDK pushes its levels, so levels() has nothing to give here; reportVolumes() hands the
   * figures to the meter with deliver().
   */
  private readonly meter = new VolumeMeter({
    levels: async () => undefined,
    ownUid: () => this.channel?.uid ?? 0,
    onVolumes: (speakers, total) =>
      this.emit("onAudioVolumeIndication", this.connection(), speakers, speakers.length, total),
    onActiveSpeaker: (uid) => this.emit("onActiveSpeaker", this.connection(), uid),
  });
  /**
   * True while a test holds the connection down; real connection events are ignored meanwhile, so
   * they cannot undo the simulated loss.
   */
  private offline = false;

  constructor(private readonly options: AgoraEngineOptions = {}) {
    super(options.getUserMedia, options.hub);
  }

  override async initialize(context: RtcEngineContext): Promise<void> {
    this.alive();
    if (context.appId.trim() === "") throw new Error("The engine needs an app id");
    // Kept for later initialisations. A load that fails assigns nothing, so the next call tries
    // again.
    this.sdk ??= await (this.options.loadSdk ?? loadAgoraSdk)();
    // Checked again because release() may have run while the SDK was loading.
    this.alive();
    await super.initialize(context);
  }

  override release(): void {
    if (this.released) return;
    const client = this.client;
    // Cleared first, so that pending joins and subscriptions see that their client is no longer
    // current.
    this.client = undefined;
    this.unpublishAll();
    client?.removeAllListeners();
    // release() is synchronous, so the leave is not awaited, and its failure is swallowed to avoid
    // an unhandled rejection.
    void client?.leave().catch(() => {});
    this.remotes.clear();
    super.release();
  }

  async setChannelProfile(profile: ChannelProfileType): Promise<void> {
    this.alive();
    if (this.context) this.context = { ...this.context, channelProfile: profile };
  }

  async joinChannel({ token, channelId, uid, options }: JoinChannelParams): Promise<void> {
    this.alive();
    const { sdk, context } = this;
    if (!sdk || !context) throw new Error("The engine is not initialised");
    // The engine holds one client at a time, so joining again leaves the current channel first.
    if (this.client) await this.leaveChannel();
    if (options?.clientRoleType) this.role = options.clientRoleType;
    const client = sdk.createClient({ mode: "live", codec: "vp8" });
    // Set before the first await: the listeners ignore events of a client that is not current, and
    // connection events arrive while join() is still running.
    this.client = client;
    this.channel = { channelId, uid };
    this.listen(client);
    if (this.volumeOn) client.enableAudioVolumeIndicator();
    await client.setClientRole(this.role === "broadcaster" ? "host" : "audience");
    try {
      await client.join(context.appId, channelId, token === "" ? null : token, uid);
    } catch (error) {
      // A leave or another join may have taken over during the wait; the fields then belong to
      // that call and must stay as they are.
      if (this.client === client) {
        this.client = undefined;
        this.channel = undefined;
        client.removeAllListeners();
      }
      throw error;
    }
    // The same check on success: an abandoned join reports nothing and publishes nothing.
    if (this.client !== client) return;
    this.emit("onJoinChannelSuccess", this.connection(), 0);
    await this.sync();
  }

  async leaveChannel(): Promise<void> {
    this.alive();
    const client = this.client;
    if (!client) return;
    // Taken up front, so the leave event describes the channel being left.
    const connection = this.connection();
    this.client = undefined;
    this.unpublishAll();
    client.removeAllListeners();
    this.remotes.clear();
    this.meter.reset();
    await client.leave();
    // Set by hand, because the listeners were removed above and the SDK's own disconnect event can
    // no longer reach the engine.
    this.setState("disconnected", "leaveChannel");
    this.emit("onLeaveChannel", connection);
    this.channel = undefined;
    this.views.refreshRemotes();
    await this.sync();
  }

  /**
   * Also works outside a channel: the role is stored and joinChannel() applies it to the next
   * client.
   */
  async setClientRole(role: ClientRoleType): Promise<void> {
    this.alive();
    const old = this.role;
    this.role = role;
    const client = this.client;
    if (client) {
      // A host unpublishes before turning audience, or the SDK refuses the role change.
      if (role === "audience") await this.publish(undefined, undefined);
      await client.setClientRole(role === "broadcaster" ? "host" : "audience");
      if (old !== role) this.emit("onClientRoleChanged", this.connection(), old, role);
    }
    // Comes after the SDK's role change, since only a host may publish.
    await this.sync();
  }

  async muteAllRemoteAudioStreams(muted: boolean): Promise<void> {
    this.alive();
    // Remembered for users who publish audio later; receive() applies it to each new track.
    this.remoteAudioMuted = muted;
    for (const user of this.remotes.values()) user.audioTrack?.setVolume(muted ? 0 : 100);
  }

  async enableAudioVolumeIndication({ interval }: AudioVolumeIndicationParams): Promise<void> {
    this.alive();
    // The SDK reports every two seconds, whatever the interval asked.
    this.volumeOn = interval > 0;
    if (this.volumeOn) this.client?.enableAudioVolumeIndicator();
  }

  protected broadcasting(): boolean {
    return this.client !== undefined && this.channel !== undefined && this.role === "broadcaster";
  }

  /**
   * Brings each kind to the given source, where undefined means unpublished. With microphone A
   * published, publish(A, V) leaves A alone and adds V, while publish(undefined, undefined)
   * removes both.
   */
  protected async publish(
    audio: MediaStreamTrack | undefined,
    video: MediaStreamTrack | undefined,
  ): Promise<void> {
    const client = this.client;
    const sdk = this.sdk;
    if (!client || !sdk) return;
    for (const [kind, source] of [
      ["audio", audio],
      ["video", video],
    ] as const) {
      const current = this.published[kind];
      // Also covers a kind that is neither published nor wanted, as both sides are then undefined.
      if (current?.source === source) continue;
      if (current) {
        // Cleared before the await, so an overlapping call does not unpublish the same track
        // again.
        this.published[kind] = undefined;
        // A failed unpublish must not keep the old track from being closed or its replacement from
        // being published.
        await client.unpublish([current.track]).catch(() => {});
        current.track.close();
      }
      if (!source) continue;
      const track =
        kind === "audio"
          ? sdk.createCustomAudioTrack({ mediaStreamTrack: source })
          : sdk.createCustomVideoTrack({ mediaStreamTrack: source });
      // Recorded before the await, so a leave or release in the meantime finds the track and
      // closes it.
      this.published[kind] = { source, track };
      await client.publish([track]);
    }
  }

  protected remoteStream(uid: number): MediaStream | undefined {
    const track = this.remotes.get(uid)?.videoTrack?.getMediaStreamTrack();
    if (!track) return undefined;
    let stream = this.remoteViews.get(track);
    if (!stream) {
      stream = new MediaStream([track]);
      this.remoteViews.set(track, stream);
    }
    return stream;
  }

  protected connection(): RtcConnection {
    return { channelId: this.channel?.channelId, localUid: this.channel?.uid };
  }

  protected onTestConnection(up: boolean): void {
    // The vendor's connection cannot be cut from here; handlers see the loss and the return.
    if (!this.client) return;
    this.offline = !up;
    this.setState(up ? "connected" : "reconnecting", up ? "joinSuccess" : "interrupted");
  }

  /**
   * Closes the tracks without telling the client, which the callers are about to leave. Emptying
   * the entries makes the next join create new SDK tracks from the same sources.
   */
  private unpublishAll(): void {
    for (const kind of ["audio", "video"] as const) {
      const current = this.published[kind];
      this.published[kind] = undefined;
      current?.track.close();
    }
  }

  private listen(client: AgoraClient): void {
    const mine = () => this.client === client;
    client.on("connection-state-change", (current, _previous, reason) => {
      if (!mine() || this.offline) return;
      const state = states[current] ?? "disconnected";
      // RECONNECTING, for example, becomes "reconnecting" with the reason "interrupted"; only the
      // reason LEAVE gives "leaveChannel".
      const changed: ConnectionChangedReason =
        state === "connected" ? "joinSuccess" : reason === "LEAVE" ? "leaveChannel" : "interrupted";
      // Must run before setState(), while this.state still holds the previous state. A first
      // connection is not a rejoin.
      if (state === "connected" && this.state === "reconnecting")
        this.emit("onRejoinChannelSuccess", this.connection(), 0);
      this.setState(state, changed);
    });
    client.on("user-joined", (user) => {
      if (!mine()) return;
      // The SDK may give a uid as a string, while the map and the events use numbers.
      const uid = Number(user.uid);
      this.remotes.set(uid, user);
      this.emit("onUserJoined", this.connection(), uid, 0);
    });
    client.on("user-left", (user, reason) => {
      if (!mine()) return;
      const uid = Number(user.uid);
      // Removed before the events and the view refresh, so remoteStream() no longer finds the
      // user's video.
      this.remotes.delete(uid);
      this.emit("onRemoteVideoStateChanged", this.connection(), uid, "stopped", "remoteOffline", 0);
      this.emit("onUserOffline", this.connection(), uid, offlineReasons[reason] ?? "quit");
      this.views.refresh(uid);
    });
    client.on("user-published", (user, mediaType) => {
      if (!mine() || mediaType === "datachannel") return;
      void this.receive(client, user, mediaType);
    });
    client.on("user-unpublished", (user, mediaType) => {
      if (!mine() || mediaType !== "video") return;
      const uid = Number(user.uid);
      this.emit("onRemoteVideoStateChanged", this.connection(), uid, "stopped", "remoteMuted", 0);
      this.views.refresh(uid);
    });
    client.on("volume-indicator", (result) => {
      // Turning the indication off sends nothing to the client; its reports are dropped here
      // instead.
      if (mine() && this.volumeOn) this.reportVolumes(result);
    });
    client.on("exception", (event) => {
      if (mine()) this.emit("onError", String(event.code), event.msg);
    });
    client.on("token-privilege-did-expire", () => {
      if (mine()) this.emit("onError", "tokenExpired", "The channel token expired");
    });
  }

  private async receive(
    client: AgoraClient,
    user: AgoraRemoteUser,
    mediaType: "audio" | "video",
  ): Promise<void> {
    const uid = Number(user.uid);
    try {
      await client.subscribe(user, mediaType);
    } catch (error) {
      this.emit("onError", "subscribeFailed", error instanceof Error ? error.message : String(error));
      return;
    }
    // The channel may have been left while the subscription was pending.
    if (this.client !== client) return;
    this.remotes.set(uid, user);
    if (mediaType === "audio") {
      // The volume is set before playing, so a muted engine does not let the new track be heard
      // for a moment.
      user.audioTrack?.setVolume(this.remoteAudioMuted ? 0 : 100);
      user.audioTrack?.play();
      this.emit("onRemoteAudioStateChanged", this.connection(), uid, "decoding");
    } else {
      this.emit("onRemoteVideoStateChanged", this.connection(), uid, "decoding", "remoteUnmuted", 0);
      this.views.refresh(uid);
    }
  }

  private reportVolumes(result: { level: number; uid: AgoraUid }[]): void {
    const own = this.channel?.uid;
    this.meter.deliver(
      result.map(({ level, uid }) => {
        // Clamps the level to 0 to 100 and scales it to 0 to 255: 60 becomes 153 and 100 becomes
        // 255.
        const volume = Math.round(Math.min(100, Math.max(0, level)) * 2.55);
        const numeric = Number(uid);
        // The own user is reported as uid 0, whatever uid it joined with.
        return { uid: numeric === own ? 0 : numeric, volume, vad: volume >= speakingVolume ? 1 : 0 };
      }),
    );
  }
}
