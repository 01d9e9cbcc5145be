import type { Namespace, Server, Socket } from "socket.io";
import {
  type RtcClientToServerEvents,
  type RtcPeerInfo,
  type RtcPeerRole,
  type RtcServerToClientEvents,
  rtcNamespace,
} from "../../protocol/rtc-signalling-events";
import { boundPayloads, caught } from "../socket-payload";
import { mintChannelToken, verifyChannelToken } from "./channel-token";

interface PeerData {
  channel: string;
  peer: RtcPeerInfo;
  /** The role the channel token granted. */
  granted: RtcPeerRole;
}

export interface RtcSignallingOptions {
  /**
   * Whether a member admitted as audience may turn broadcaster now (a seat granted in its room).
   * Without it every member may.
   */
  mayBroadcast?(channel: string, uid: number): boolean;
  /** Whether a member may stay in the channel, checked at each renewal. Without it every member may. */
  mayStay?(channel: string, uid: number): boolean;
  /** How often a member gets a fresh token; 5 minutes by default. */
  renewEveryMs?: number;
  /** Members may be connected to other processes (through the socket.io adapter), not only to this one. */
  acrossProcesses?: boolean;
}

/** Lifetime of the tokens handed to admitted members. */
const renewedTtlSeconds = 15 * 60;

type RtcSocket = Socket<RtcClientToServerEvents, RtcServerToClientEvents, Record<string, never>, PeerData>;
type RtcNamespace = Namespace<
  RtcClientToServerEvents,
  RtcServerToClientEvents,
  Record<string, never>,
  PeerData
>;

const channelRoom = (channel: string) => `channel:${channel}`;
const peerRoom = (channel: string, uid: number) => `peer:${uid}:${channel}`;

/** Largest signalling message relayed (an SDP with many candidates stays well below). */
const maxSignalBytes = 64 * 1024;

function handshakeGrant(socket: RtcSocket): PeerData | undefined {
  const auth: unknown = socket.handshake.auth;
  if (typeof auth !== "object" || auth === null) return undefined;
  const { token, channel, uid } = auth as Record<string, unknown>;
  if (typeof token !== "string" || typeof channel !== "string" || typeof uid !== "number") return undefined;
  const grant = verifyChannelToken(token);
  if (!grant || grant.channel !== channel || grant.uid !== uid) return undefined;
  return {
    channel,
    granted: grant.role,
    peer: { uid, role: grant.role, audioMuted: false, videoMuted: false },
  };
}

/**
 * The "/rtc" namespace: members of one channel find each other and exchange descriptions and candidates.
 * A connection is admitted only with a valid channel token for the channel and uid it names, and it can
 * reach only members of that channel.
 */
export function attachRtcSignalling(io: Server, options: RtcSignallingOptions = {}): void {
  // socket.io types a namespace by the server's event maps; this one has its own.
  const nsp = io.of(rtcNamespace) as unknown as RtcNamespace;

  const members = (channel: string): RtcSocket[] =>
    [...nsp.sockets.values()].filter((socket) => socket.data.channel === channel);

  nsp.use((socket, next) => {
    const grant = handshakeGrant(socket);
    if (!grant) {
      next(new Error("Unauthorized"));
      return;
    }
    socket.data = grant;
    next();
  });

  nsp.on("connection", (socket) => {
    boundPayloads(socket, "rtc");
    const { channel, peer } = socket.data;
    // One connection per uid and channel: a newer one (a reload, a fast reconnect) replaces the old.
    for (const other of members(channel))
      if (other.id !== socket.id && other.data.peer.uid === peer.uid) other.disconnect(true);
    if (options.acrossProcesses) {
      // The channel's members on every process: the adapter asks the others.
      void socket.join(peerRoom(channel, peer.uid));
      nsp
        .in(channelRoom(channel))
        .fetchSockets()
        .then(
          (others) =>
            socket.emit(
              "RTC_PEERS",
              others.filter((other) => other.id !== socket.id).map((other) => other.data.peer),
            ),
          (error: unknown) => console.error("Listing the channel's peers failed:", error),
        );
    } else
      socket.emit(
        "RTC_PEERS",
        members(channel)
          .filter((other) => other.id !== socket.id)
          .map((other) => other.data.peer),
      );
    void socket.join(channelRoom(channel));
    socket.to(channelRoom(channel)).emit("RTC_PEER_JOINED", peer);

    // Connected members get fresh tokens, so a reconnect after the first one expired is admitted; from
    // the first renewal on, only while they still belong in the channel.
    const sendToken = () =>
      socket.emit(
        "RTC_TOKEN",
        mintChannelToken({
          channel,
          uid: peer.uid,
          role: socket.data.granted,
          ttlSeconds: renewedTtlSeconds,
        }),
      );
    sendToken();
    const renewal = setInterval(
      () => {
        if (options.mayStay?.(channel, peer.uid) ?? true) sendToken();
        else socket.disconnect(true);
      },
      options.renewEveryMs ?? 5 * 60_000,
    );

    const announce = () => socket.to(channelRoom(channel)).emit("RTC_PEER_UPDATED", socket.data.peer);

    socket.on(
      "RTC_ROLE",
      caught("RTC_ROLE", (role) => {
        if (role !== "broadcaster" && role !== "audience") return;
        const { granted } = socket.data;
        // Members show only what the server announces, so a refused broadcaster is not seen or heard.
        if (
          role === "broadcaster" &&
          granted === "audience" &&
          !(options.mayBroadcast?.(channel, peer.uid) ?? true)
        )
          return;
        socket.data.peer = { ...socket.data.peer, role };
        announce();
      }),
    );

    socket.on(
      "RTC_MEDIA_STATE",
      caught("RTC_MEDIA_STATE", (state) => {
        if (typeof state !== "object" || state === null) return;
        const { audioMuted, videoMuted } = state;
        if (typeof audioMuted !== "boolean" || typeof videoMuted !== "boolean") return;
        socket.data.peer = { ...socket.data.peer, audioMuted, videoMuted };
        announce();
      }),
    );

    socket.on(
      "RTC_SIGNAL",
      caught("RTC_SIGNAL", (to, data) => {
        if (typeof to !== "number" || to === peer.uid) return;
        if (JSON.stringify(data ?? null).length > maxSignalBytes) return;
        if (options.acrossProcesses) {
          nsp.to(peerRoom(channel, to)).emit("RTC_SIGNAL", peer.uid, data);
          return;
        }
        const target = members(channel).find((other) => other.data.peer.uid === to);
        target?.emit("RTC_SIGNAL", peer.uid, data);
      }),
    );

    socket.on("disconnect", () => {
      clearInterval(renewal);
      // A replaced connection leaves silently: the uid is still in the channel.
      const replaced = members(channel).some((other) => other.data.peer.uid === peer.uid);
      if (!replaced) nsp.to(channelRoom(channel)).emit("RTC_PEER_LEFT", peer.uid);
    });
  });
}
