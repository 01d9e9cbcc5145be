import { isLoopbackCandidate } from "./loopback-candidates";

/** What travels between two members through the signalling server. */
export interface PeerSignal {
  description?: RTCSessionDescriptionInit;
  candidate?: RTCIceCandidateInit | null;
}

export interface PeerLinkOptions {
  /** The side that yields when both offer at once. */
  polite: boolean;
  loopbackOnly: boolean;
  send(signal: PeerSignal): void;
  /** A remote track arrived or changed. */
  onRemoteTrack(track: MediaStreamTrack): void;
  onFailed(): void;
  createPeerConnection?: () => RTCPeerConnection;
}

/**
 * The connection to one other member of the channel. Either side may add or remove its tracks at any
 * time; offers that cross are resolved by the polite side giving way.
 */
export class PeerLink {
  readonly pc: RTCPeerConnection;
  readonly remoteStream = new MediaStream();
  private makingOffer = false;
  private ignoreOffer = false;
  private senders: Record<"audio" | "video", RTCRtpSender | undefined> = {
    audio: undefined,
    video: undefined,
  };
  private closed = false;
  private lastEnergy = { energy: 0, duration: 0 };
  // The far side groups what we send into one stream; this stream is only that label.
  private readonly outbound = new MediaStream();

  constructor(private readonly options: PeerLinkOptions) {
    this.pc = options.createPeerConnection?.() ?? new RTCPeerConnection({ iceServers: [] });
    this.pc.onnegotiationneeded = () => void this.negotiate();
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
    this.pc.onconnectionstatechange = () => {
      if (this.pc.connectionState === "failed") options.onFailed();
    };
  }

  /** Sends these tracks (undefined: send nothing of that kind). */
  async setTracks(audio: MediaStreamTrack | undefined, video: MediaStreamTrack | undefined): Promise<void> {
    for (const [kind, track] of [
      ["audio", audio],
      ["video", video],
    ] as const) {
      const sender = this.senders[kind];
      if (this.closed) return;
      if (track && !sender) {
        this.senders[kind] = this.pc.addTrack(track, this.outbound);
      } else if (track && sender && sender.track !== track) {
        await sender.replaceTrack(track);
      } else if (!track && sender) {
        this.pc.removeTrack(sender);
        this.senders[kind] = undefined;
      }
    }
  }

  async receive(signal: PeerSignal): Promise<void> {
    if (this.closed) return;
    const { description, candidate } = signal;
    if (description) {
      const collision =
        description.type === "offer" && (this.makingOffer || this.pc.signalingState !== "stable");
      this.ignoreOffer = !this.options.polite && collision;
      if (this.ignoreOffer) return;
      await this.pc.setRemoteDescription(description);
      if (description.type === "offer") {
        await this.pc.setLocalDescription();
        const local = this.pc.localDescription;
        if (local) this.options.send({ description: local.toJSON() as RTCSessionDescriptionInit });
      }
    } else if (candidate !== undefined) {
      if (candidate?.candidate && this.options.loopbackOnly && !isLoopbackCandidate(candidate.candidate))
        return;
      try {
        await this.pc.addIceCandidate(candidate ?? undefined);
      } catch (error) {
        if (!this.ignoreOffer) throw error;
      }
    }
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
    this.pc.close();
    for (const track of this.remoteStream.getTracks()) this.remoteStream.removeTrack(track);
  }

  private async negotiate(): Promise<void> {
    if (this.closed) return;
    try {
      this.makingOffer = true;
      await this.pc.setLocalDescription();
      const local = this.pc.localDescription;
      if (local) this.options.send({ description: local.toJSON() as RTCSessionDescriptionInit });
    } catch {
      // A newer negotiation replaces this one.
    } finally {
      this.makingOffer = false;
    }
  }
}
