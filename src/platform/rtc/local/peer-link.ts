import { isLoopbackCandidate } from "./loopback-candidates";

/** How long a negotiated link may wait for its first connectivity checks. */
const iceStartWaitMs = 3000;
/** How long a link may stay disconnected before its path is searched again. */
const disconnectedWaitMs = 2000;

/** What travels between two members through the signalling server. */
export interface PeerSignal {
  description?: RTCSessionDescriptionInit;
  candidate?: RTCIceCandidateInit | null;
  /** The answering side asks the offering side for a fresh ICE negotiation. */
  restart?: true;
}

export interface PeerLinkOptions {
  /** The answering side; the other side makes every offer. */
  polite: boolean;
  loopbackOnly: boolean;
  send(signal: PeerSignal): void;
  /** A remote track arrived or changed. */
  onRemoteTrack(track: MediaStreamTrack): void;
  createPeerConnection?: () => RTCPeerConnection;
}

type Kind = "audio" | "video";

/**
 * The connection to one other member of the channel: one audio and one video transceiver each way,
 * set up by a single offer from the non-polite side. Tracks are swapped on the senders afterwards, so
 * publishing, muting and role changes need no new offer and offers never cross.
 */
export class PeerLink {
  readonly pc: RTCPeerConnection;
  readonly remoteStream = new MediaStream();
  private closed = false;
  private lastEnergy = { energy: 0, duration: 0 };
  private desired: Record<Kind, MediaStreamTrack | undefined> = { audio: undefined, video: undefined };
  private applying: Promise<void> = Promise.resolve();
  private receiving: Promise<void> = Promise.resolve();
  private iceWatch?: ReturnType<typeof setTimeout>;
  private disconnectedWatch?: ReturnType<typeof setTimeout>;

  constructor(private readonly options: PeerLinkOptions) {
    this.pc = options.createPeerConnection?.() ?? new RTCPeerConnection({ iceServers: [] });
    this.pc.onnegotiationneeded = () => {
      if (!options.polite) void this.offer();
    };
    this.pc.onicecandidate = ({ candidate }) => {
      if (candidate && options.loopbackOnly && !isLoopbackCandidate(candidate.candidate)) return;
      options.send({ candidate: candidate ? candidate.toJSON() : null });
    };
    this.pc.ontrack = ({ track }) => {
      for (const old of this.remoteStream.getTracks())
        if (old.kind === track.kind && old !== track) this.remoteStream.removeTrack(old);
      if (!this.remoteStream.getTracks().includes(track)) this.remoteStream.addTrack(track);
      track.onunmute = () => options.onRemoteTrack(track);
      track.onmute = () => options.onRemoteTrack(track);
      options.onRemoteTrack(track);
    };
    // A failed path, one disconnected for a while, or ICE that never started, is searched again with
    // fresh credentials; either side notices, the offering side restarts.
    this.pc.onconnectionstatechange = () => {
      const state = this.pc.connectionState;
      if (this.disconnectedWatch) clearTimeout(this.disconnectedWatch);
      this.disconnectedWatch = undefined;
      if (state === "failed") this.restart();
      else if (state === "disconnected")
        this.disconnectedWatch = setTimeout(() => {
          this.disconnectedWatch = undefined;
          if (this.pc.connectionState === "disconnected") this.restart();
        }, disconnectedWaitMs);
    };
    this.pc.onsignalingstatechange = () => {
      if (this.pc.signalingState !== "stable" || options.polite) return;
      if (this.iceWatch) clearTimeout(this.iceWatch);
      this.iceWatch = setTimeout(() => {
        this.iceWatch = undefined;
        if (!this.closed && this.pc.iceConnectionState === "new" && this.pc.remoteDescription)
          this.pc.restartIce?.();
      }, iceStartWaitMs);
    };
    if (!options.polite) {
      this.pc.addTransceiver("audio", { direction: "sendrecv" });
      this.pc.addTransceiver("video", { direction: "sendrecv" });
    }
  }

  /** Sends these tracks (undefined: send nothing of that kind); the latest call wins. */
  setTracks(audio: MediaStreamTrack | undefined, video: MediaStreamTrack | undefined): Promise<void> {
    this.desired = { audio, video };
    return this.applyTracks();
  }

  /** Handles descriptions and candidates one at a time, in the order they came. */
  receive(signal: PeerSignal): Promise<void> {
    const run = this.receiving.then(() => this.handle(signal));
    this.receiving = run.catch(() => {});
    return run;
  }

  /** Mean level (0..1) of the received audio since the last call, from the receiver's statistics. */
  async takeAudioLevel(): Promise<number> {
    if (this.closed) return 0;
    const stats = await this.pc.getStats();
    let level = 0;
    stats.forEach(
      (report: {
        type?: string;
        kind?: string;
        totalAudioEnergy?: number;
        totalSamplesDuration?: number;
        audioLevel?: number;
      }) => {
        if (report.type !== "inbound-rtp" || report.kind !== "audio") return;
        const energy = report.totalAudioEnergy ?? 0;
        const duration = report.totalSamplesDuration ?? 0;
        const spent = duration - this.lastEnergy.duration;
        if (spent > 0 && energy >= this.lastEnergy.energy) {
          level = Math.sqrt((energy - this.lastEnergy.energy) / spent);
        } else {
          level = report.audioLevel ?? 0;
        }
        this.lastEnergy = { energy, duration };
      },
    );
    return Math.min(1, level);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.pc.onnegotiationneeded = null;
    this.pc.onicecandidate = null;
    this.pc.ontrack = null;
    this.pc.onconnectionstatechange = null;
    this.pc.onsignalingstatechange = null;
    if (this.iceWatch) clearTimeout(this.iceWatch);
    if (this.disconnectedWatch) clearTimeout(this.disconnectedWatch);
    this.pc.close();
    for (const track of this.remoteStream.getTracks()) this.remoteStream.removeTrack(track);
  }

  /** A fresh ICE negotiation: made here on the offering side, asked for on the answering one. */
  restart(): void {
    if (this.closed) return;
    if (this.options.polite) this.options.send({ restart: true });
    else this.pc.restartIce?.();
  }

  private transceiver(kind: Kind): RTCRtpTransceiver | undefined {
    return this.pc.getTransceivers().find((transceiver) => transceiver.receiver.track.kind === kind);
  }

  /** Puts the desired tracks on the senders, one run at a time (the polite side once it has answered). */
  private applyTracks(): Promise<void> {
    const run = this.applying.then(async () => {
      for (const kind of ["audio", "video"] as const) {
        if (this.closed) return;
        const sender = this.transceiver(kind)?.sender;
        const track = this.desired[kind] ?? null;
        if (sender && sender.track !== track) await sender.replaceTrack(track);
      }
    });
    this.applying = run.catch(() => {});
    return run;
  }

  private async handle(signal: PeerSignal): Promise<void> {
    if (this.closed) return;
    const { description, candidate } = signal;
    if (signal.restart === true) {
      if (!this.options.polite) this.pc.restartIce?.();
    } else if (description) {
      await this.pc.setRemoteDescription(description);
      if (description.type !== "offer") return;
      // The answer sends both ways, whatever this side sends now.
      for (const transceiver of this.pc.getTransceivers()) transceiver.direction = "sendrecv";
      await this.pc.setLocalDescription();
      const local = this.pc.localDescription;
      if (local) this.options.send({ description: local.toJSON() as RTCSessionDescriptionInit });
      await this.applyTracks();
    } else if (candidate !== undefined) {
      if (candidate?.candidate && this.options.loopbackOnly && !isLoopbackCandidate(candidate.candidate))
        return;
      await this.pc.addIceCandidate(candidate ?? undefined).catch(() => {});
    }
  }

  private async offer(): Promise<void> {
    if (this.closed) return;
    try {
      await this.pc.setLocalDescription();
      const local = this.pc.localDescription;
      if (local) this.options.send({ description: local.toJSON() as RTCSessionDescriptionInit });
    } catch {
      // A newer negotiation replaces this one.
    }
  }
}
