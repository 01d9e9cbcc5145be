import type { Manager, Socket } from "socket.io-client";
import {
  type RtcClientToServerEvents,
  type RtcMediaState,
  type RtcPeerInfo,
  type RtcPeerRole,
  type RtcServerToClientEvents,
  rtcNamespace,
} from "../../../../protocol/rtc-signalling-events";
import type { RemoteVideoState, RemoteVideoStateReason, UserOfflineReason } from "../rtc-engine";
import { PeerLink, type PeerSignal } from "./peer-link";

export type RtcSocket = Socket<RtcServerToClientEvents, RtcClientToServerEvents>;

export interface SessionEvents {
  onConnected(first: boolean): void;
  onDisconnected(): void;
  onRefused(message: string): void;
  /** The server could not be reached; socket.io keeps trying. */
  onRetrying(): void;
  onUserJoined(uid: number): void;
  onUserOffline(uid: number, reason: UserOfflineReason): void;
  onRemoteVideoState(uid: number, state: RemoteVideoState, reason: RemoteVideoStateReason): void;
  /** A member's received media changed (views should refresh). */
  onRemoteMedia(uid: number): void;
}

export interface SessionOptions {
  origin: string;
  token: string;
  channelId: string;
  uid: number;
  loopbackOnly: boolean;
  events: SessionEvents;
  createSocket: CreateSocket;
  createPeerConnection?: () => RTCPeerConnection;
}

interface Member {
  info: RtcPeerInfo;
  link: PeerLink;
  audio?: HTMLAudioElement;
  announced: boolean;
  videoState: RemoteVideoState;
}

function readPeer(value: unknown): RtcPeerInfo | undefined {
  if (typeof value !== "object" || value === null) return undefined;
  const { uid, role, audioMuted, videoMuted } = value as Record<string, unknown>;
  if (typeof uid !== "number" || (role !== "broadcaster" && role !== "audience")) return undefined;
  return { uid, role, audioMuted: audioMuted === true, videoMuted: videoMuted === true };
}

export type CreateSocket = (url: string, auth: Record<string, unknown>) => RtcSocket;

/** How long a leaving stay waits for the server to close its namespace before closing it itself. */
const leaveAnswerMs = 3_000;

// Stays that are still leaving: the next one opens its namespace once they are gone, so its connect
// request never reaches the server beside the old namespace's close.
let leaving: Promise<unknown> = Promise.resolve();

/** Settles once every closed stay's namespace is closed on both sides. */
export function signallingFree(): Promise<void> {
  return leaving.then(() => undefined);
}

// socket.io's client keeps these on a socket and its manager; a fake socket has neither.
interface SocketInternals {
  active?: boolean;
  io?: { _readyState?: string };
}

/** The manager of the app's own connection to the same server, when there is one. */
export type SharedManager = () => Manager | undefined;

/**
 * socket.io's client, loaded with the first join (the app's own socket loads it lazily too). Given the
 * app's manager, the namespace rides its connection (socket.io multiplexes namespaces over one
 * manager, which reconnects them all); else it opens a connection of its own.
 */
export async function loadSocketFactory(shared?: SharedManager): Promise<CreateSocket> {
  const { io } = await import("socket.io-client");
  return (url, auth) => {
    const manager = shared?.();
    const riding = manager && namespaceOn(manager, auth);
    // On its own, it keeps the app connection's short waits: after a drop or a restart the channel is
    // back with the app, not seconds later (socket.io's own waits grow to 5 s).
    return (
      riding ??
      io(url, {
        path: "/socket.io",
        transports: ["websocket"],
        auth,
        reconnectionDelay: 500,
        reconnectionDelayMax: 2000,
        randomizationFactor: 0.3,
      })
    );
  };
}

// A manager keeps one socket per namespace and hands the same one out again. Each stay needs a fresh
// one, with its own token and listeners, so a closed one is dropped first; one still open is left
// alone (undefined: the caller connects on its own).
function namespaceOn(manager: Manager, auth: Record<string, unknown>): RtcSocket | undefined {
  const pool = (manager as unknown as { nsps: Record<string, Socket | undefined> }).nsps;
  if (pool[rtcNamespace]?.active) return undefined;
  delete pool[rtcNamespace];
  return manager.socket(rtcNamespace, { auth }) as RtcSocket;
}

/** One stay in a channel: the signalling socket and a link to every other member. */
export class ChannelSession {
  private readonly socket: RtcSocket;
  private readonly members = new Map<number, Member>();
  private tracks: { audio?: MediaStreamTrack; video?: MediaStreamTrack } = {};
  private role: RtcPeerRole = "audience";
  private media: RtcMediaState = { audioMuted: true, videoMuted: true };
  private remoteAudioMuted = false;
  private connectedOnce = false;
  private closed = false;
  private online = true;
  private leavingNamespace: Promise<void> | undefined;

  constructor(private readonly options: SessionOptions) {
    const { origin, token, channelId, uid } = options;
    this.socket = options.createSocket(`${origin}${rtcNamespace}`, {
      token,
      channel: channelId,
      uid,
    });
    const socket = this.socket;
    socket.on("connect", () => {
      // Connected only to say goodbye (asked to leave while connecting).
      if (this.leavingNamespace) return;
      socket.emit("RTC_ROLE", this.role);
      socket.emit("RTC_MEDIA_STATE", this.media);
      const first = !this.connectedOnce;
      this.connectedOnce = true;
      options.events.onConnected(first);
    });
    socket.on("disconnect", () => {
      this.dropMembers("dropped");
      if (!this.closed) options.events.onDisconnected();
    });
    // The server no longer keeps the stay: as when it closed the namespace, the members are gone.
    socket.on("RTC_SENT_AWAY", () => void this.leaveNamespace());
    socket.on("connect_error", (error) => {
      if (error.message === "Unauthorized") options.events.onRefused(error.message);
      else options.events.onRetrying();
    });
    socket.on("RTC_PEERS", (peers) => {
      if (Array.isArray(peers)) for (const peer of peers) this.upsert(readPeer(peer), true);
    });
    socket.on("RTC_PEER_JOINED", (peer) => this.upsert(readPeer(peer), true));
    socket.on("RTC_PEER_UPDATED", (peer) => this.upsert(readPeer(peer), false));
    socket.on("RTC_PEER_LEFT", (uid) => {
      if (typeof uid === "number") this.remove(uid, "quit");
    });
    socket.on("RTC_TOKEN", (fresh) => {
      // Reconnects present the newest token: the first one may have expired meanwhile.
      if (typeof fresh === "string" && fresh !== "") socket.auth = { token: fresh, channel: channelId, uid };
    });
    socket.on("RTC_SIGNAL", (from, data) => {
      if (typeof from !== "number" || typeof data !== "object" || data === null) return;
      const member =
        this.members.get(from) ??
        this.add({ uid: from, role: "audience", audioMuted: true, videoMuted: true });
      void member.link.receive(data as PeerSignal).catch(() => {});
    });
  }

  get connected(): boolean {
    return this.socket.connected;
  }

  setRole(role: RtcPeerRole): void {
    this.role = role;
    if (this.socket.connected && !this.leavingNamespace) this.socket.emit("RTC_ROLE", role);
  }

  async setTracks(audio: MediaStreamTrack | undefined, video: MediaStreamTrack | undefined): Promise<void> {
    this.tracks = { audio, video };
    const media = { audioMuted: !audio, videoMuted: !video };
    if (media.audioMuted !== this.media.audioMuted || media.videoMuted !== this.media.videoMuted) {
      this.media = media;
      if (this.socket.connected && !this.leavingNamespace) this.socket.emit("RTC_MEDIA_STATE", media);
    }
    await Promise.all([...this.members.values()].map((member) => member.link.setTracks(audio, video)));
  }

  setRemoteAudioMuted(muted: boolean): void {
    this.remoteAudioMuted = muted;
    for (const member of this.members.values()) if (member.audio) member.audio.muted = muted;
  }

  /** The video a broadcaster sends; nothing from members the server does not name broadcasters. */
  remoteStream(uid: number): MediaStream | undefined {
    const member = this.members.get(uid);
    if (member?.info.role !== "broadcaster" || member.info.videoMuted) return undefined;
    const stream = member.link.remoteStream;
    return stream.getVideoTracks().length > 0 ? stream : undefined;
  }

  /** Received audio levels (0..1) of the members who broadcast. */
  async levels(): Promise<{ uid: number; level: number }[]> {
    const speakers = [...this.members.values()].filter((member) => member.info.role === "broadcaster");
    return Promise.all(
      speakers.map(async (member) => ({
        uid: member.info.uid,
        level: member.info.audioMuted ? 0 : await member.link.takeAudioLevel().catch(() => 0),
      })),
    );
  }

  /** Cuts the connection (a simulated network loss) or restores it. */
  setOnline(online: boolean): void {
    if (this.closed) return;
    this.online = online;
    if (!online) {
      void this.leaveNamespace();
      return;
    }
    void (this.leavingNamespace ?? Promise.resolve()).then(() => {
      if (!this.closed && this.online && !this.socket.connected) this.socket.connect();
    });
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.dropMembers(undefined);
    const gone = this.leaveNamespace().then(() => this.socket.removeAllListeners());
    leaving = Promise.all([leaving, gone]);
  }

  /**
   * Closes the namespace the way a shared connection survives: the server drops the whole connection
   * when a packet comes for a namespace it has just closed, or a connect request for one it still has
   * open. So a connected stay says "RTC_LEAVE", sends nothing more and lets the server close it; one
   * whose connect request is on the way waits for the answer first.
   */
  private leaveNamespace(): Promise<void> {
    if (this.leavingNamespace) return this.leavingNamespace;
    const done = new Promise<void>((resolve) => {
      const socket = this.socket;
      const internals = socket as unknown as SocketInternals;
      const finish = () => {
        clearTimeout(timer);
        socket.off("connect", sayLeave);
        socket.off("connect_error", finish);
        socket.off("disconnect", finish);
        // Already closed by the server, this only lets go of it; it sends nothing then.
        socket.disconnect();
        resolve();
      };
      const sayLeave = () => {
        socket.on("disconnect", finish);
        socket.emit("RTC_LEAVE");
      };
      const timer = setTimeout(finish, leaveAnswerMs);
      if (socket.connected) sayLeave();
      else if (internals.active && internals.io?._readyState === "open") {
        socket.on("connect", sayLeave);
        socket.on("connect_error", finish);
      } else finish();
    });
    this.leavingNamespace = done;
    void done.then(() => {
      if (this.leavingNamespace === done) this.leavingNamespace = undefined;
    });
    return done;
  }

  private upsert(info: RtcPeerInfo | undefined, fresh: boolean): void {
    if (!info || info.uid === this.options.uid) return;
    const existing = this.members.get(info.uid);
    if (existing && fresh) this.remove(info.uid, "dropped");
    const member = (!fresh && existing) || this.add(info);
    const roleChanged = member.info.role !== info.role;
    const videoChanged = member.info.videoMuted !== info.videoMuted;
    member.info = info;
    if (roleChanged && member.link.remoteStream.getAudioTracks().length > 0) this.playAudio(member);
    this.announce(member);
    if (roleChanged || videoChanged) this.options.events.onRemoteMedia(info.uid);
  }

  private add(info: RtcPeerInfo): Member {
    const uid = info.uid;
    const link = new PeerLink({
      polite: this.options.uid > uid,
      loopbackOnly: this.options.loopbackOnly,
      createPeerConnection: this.options.createPeerConnection,
      send: (signal) => {
        if (!this.closed && !this.leavingNamespace) this.socket.emit("RTC_SIGNAL", uid, signal);
      },
      onRemoteTrack: (track) => {
        const member = this.members.get(uid);
        if (!member) return;
        if (track.kind === "audio") this.playAudio(member);
        this.announce(member);
        this.options.events.onRemoteMedia(uid);
      },
    });
    const member: Member = { info, link, announced: false, videoState: "stopped" };
    this.members.set(uid, member);
    void link.setTracks(this.tracks.audio, this.tracks.video).catch(() => {});
    return member;
  }

  private playAudio(member: Member): void {
    if (member.info.role !== "broadcaster") {
      member.audio?.pause();
      return;
    }
    if (typeof Audio === "undefined") return;
    member.audio ??= new Audio();
    member.audio.autoplay = true;
    member.audio.muted = this.remoteAudioMuted;
    if (member.audio.srcObject !== member.link.remoteStream)
      member.audio.srcObject = member.link.remoteStream;
    void member.audio.play()?.catch(() => {});
  }

  /** Reports what changed of a member: joined or gone as a broadcaster, video state. */
  private announce(member: Member): void {
    const { uid, role, videoMuted } = member.info;
    const { events } = this.options;
    if (role === "broadcaster" && !member.announced) {
      member.announced = true;
      events.onUserJoined(uid);
    } else if (role !== "broadcaster" && member.announced) {
      member.announced = false;
      events.onUserOffline(uid, "becomeAudience");
    }
    const video = member.link.remoteStream.getVideoTracks()[0];
    let state: RemoteVideoState = "stopped";
    let reason: RemoteVideoStateReason = "internal";
    if (role !== "broadcaster") reason = "remoteOffline";
    else if (videoMuted) reason = "remoteMuted";
    else if (video) {
      state = video.muted ? "starting" : "decoding";
      reason = member.videoState === "stopped" ? "remoteUnmuted" : "networkRecovery";
    }
    if (state !== member.videoState) {
      member.videoState = state;
      events.onRemoteVideoState(uid, state, reason);
    }
  }

  private remove(uid: number, reason: UserOfflineReason | undefined): void {
    const member = this.members.get(uid);
    if (!member) return;
    this.members.delete(uid);
    member.link.close();
    if (member.audio) {
      member.audio.pause();
      member.audio.srcObject = null;
    }
    if (!reason) return;
    if (member.videoState !== "stopped")
      this.options.events.onRemoteVideoState(uid, "stopped", "remoteOffline");
    if (member.announced) this.options.events.onUserOffline(uid, reason);
    this.options.events.onRemoteMedia(uid);
  }

  private dropMembers(reason: UserOfflineReason | undefined): void {
    for (const uid of [...this.members.keys()]) this.remove(uid, reason);
  }
}
