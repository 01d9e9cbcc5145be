import type { Namespace, Server, Socket } from "socket.io";
import {
  type RtcClientToServerEvents,
  type RtcPeerInfo,
  type RtcPeerRole,
  type RtcServerToClientEvents,
  rtcNamespace,
} from "../../protocol/rtc-signalling-events";
import type { EventLimiter } from "../event-limiter";
import { boundPayloads, caught } from "../socket-payload";
import { mintChannelToken, verifyChannelToken } from "./channel-token";

interface PeerData {
  channel: string;
  peer: RtcPeerInfo;
  /** The role the channel token granted. */
  granted: RtcPeerRole;
  /** Out of the channel, waiting for the client's "RTC_LEAVE": it hears and relays nothing. */
  away?: boolean;
}

export interface RtcSignallingOptions {
  /**
   * Whether a member admitted as audience may turn broadcaster now (a seat granted in its room).
   * Without it every member may.
   */
  mayBroadcast?(channel: string, uid: number): boolean;
  /**
   * Whether a member may stay in the channel, checked at admission, at each renewal and on each review.
   * Without it every member may.
   */
  mayStay?(channel: string, uid: number): boolean;
  /** Whether a token's holder is admitted now, on top of `mayStay` (signed in, say). */
  mayJoin?(channel: string, uid: number): boolean;
  /** Per-user buckets every event of a member counts in (family "rtc"), by uid. */
  limiter?: EventLimiter;
  /** How often a member gets a fresh token; 5 minutes by default. */
  renewEveryMs?: number;
  /** Members may be connected to other processes (through the socket.io adapter), not only to this one. */
  acrossProcesses?: boolean;
}

/** Lets the room's decisions reach the channel. */
export interface RtcSignalling {
  /**
   * Checks the members of these channels again, soon after the change that calls it: one no longer let
   * stay is sent away, a broadcaster no longer let broadcast becomes audience.
   */
  review(channels: readonly (string | null | undefined)[]): void;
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
/** How long a member sent away on a shared connection has to answer before the server closes it. */
const leaveAnswerMs = 5_000;

// Whether the connection also carries other namespaces (the app's own). The server drops a whole
// connection when a packet arrives for a namespace it has just closed there, so such a member is not
// closed from here while its packets may be on the way: it is told to go and closes itself.
function sharesConnection(socket: RtcSocket): boolean {
  const namespaces = (socket.client as unknown as { nsps?: Map<string, unknown> }).nsps;
  return (namespaces?.size ?? 1) > 1;
}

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
export function attachRtcSignalling(io: Server, options: RtcSignallingOptions = {}): RtcSignalling {
  // socket.io types a namespace by the server's event maps; this one has its own.
  const nsp = io.of(rtcNamespace) as unknown as RtcNamespace;

  const members = (channel: string): RtcSocket[] =>
    [...nsp.sockets.values()].filter((socket) => socket.data.channel === channel && !socket.data.away);

  const mayStay = (channel: string, uid: number) => options.mayStay?.(channel, uid) ?? true;
  const mayBroadcast = (channel: string, uid: number) => options.mayBroadcast?.(channel, uid) ?? true;
  const tokenOf = (channel: string, uid: number, role: RtcPeerRole) =>
    mintChannelToken({ channel, uid, role, ttlSeconds: renewedTtlSeconds });

  // A token proves what its holder was granted when it was minted; the room decides what holds now.
  nsp.use((socket, next) => {
    const grant = handshakeGrant(socket);
    const { channel = "", peer } = grant ?? {};
    if (!grant || !peer || !mayStay(channel, peer.uid) || !(options.mayJoin?.(channel, peer.uid) ?? true)) {
      next(new Error("Unauthorized"));
      return;
    }
    const role =
      grant.granted === "broadcaster" && mayBroadcast(channel, peer.uid) ? "broadcaster" : "audience";
    socket.data = { channel, granted: role, peer: { ...peer, role } };
    next();
  });

  const demote = (socket: RtcSocket) => {
    const { channel, peer } = socket.data;
    socket.data.granted = "audience";
    if (peer.role === "audience") return;
    socket.data.peer = { ...peer, role: "audience" };
    nsp.to(channelRoom(channel)).emit("RTC_PEER_UPDATED", socket.data.peer);
    socket.emit("RTC_TOKEN", tokenOf(channel, peer.uid, "audience"));
  };

  // Out of the channel at once; the others hear it left unless the uid stays on a newer connection.
  const leaveChannel = (socket: RtcSocket) => {
    if (socket.data.away) return;
    socket.data.away = true;
    const { channel, peer } = socket.data;
    void socket.leave(channelRoom(channel));
    void socket.leave(peerRoom(channel, peer.uid));
    if (!members(channel).some((other) => other.data.peer.uid === peer.uid))
      nsp.to(channelRoom(channel)).emit("RTC_PEER_LEFT", peer.uid);
  };

  const sendAway = (socket: RtcSocket) => {
    if (socket.data.away) return;
    if (!sharesConnection(socket)) {
      socket.disconnect(true);
      return;
    }
    leaveChannel(socket);
    socket.emit("RTC_SENT_AWAY");
    setTimeout(() => socket.disconnect(), leaveAnswerMs).unref();
  };

  const pending = new Set<string>();
  const reviewNow = () => {
    const channels = [...pending];
    pending.clear();
    for (const channel of channels)
      for (const socket of members(channel)) {
        const { uid, role } = socket.data.peer;
        if (!mayStay(channel, uid)) sendAway(socket);
        else if (
          (role === "broadcaster" || socket.data.granted === "broadcaster") &&
          !mayBroadcast(channel, uid)
        )
          demote(socket);
      }
  };

  nsp.on("connection", (socket) => {
    options.limiter?.limit(
      socket,
      () => `rtc:${socket.data.peer.uid}`,
      () => "rtc",
      () => undefined,
    );
    boundPayloads(socket, "rtc");
    const { channel, peer } = socket.data;
    // One connection per uid and channel: a newer one (a reload, a fast reconnect) replaces the old.
    for (const other of members(channel))
      if (other.id !== socket.id && other.data.peer.uid === peer.uid) sendAway(other);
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
    const sendToken = () => socket.emit("RTC_TOKEN", tokenOf(channel, peer.uid, socket.data.granted));
    sendToken();
    const renewal = setInterval(
      () => {
        if (socket.data.away) return;
        if (!mayStay(channel, peer.uid)) {
          sendAway(socket);
          return;
        }
        if (socket.data.granted === "broadcaster" && !mayBroadcast(channel, peer.uid)) demote(socket);
        sendToken();
      },
      options.renewEveryMs ?? 5 * 60_000,
    );

    const announce = () => socket.to(channelRoom(channel)).emit("RTC_PEER_UPDATED", socket.data.peer);

    socket.on(
      "RTC_ROLE",
      caught("RTC_ROLE", (role) => {
        if (socket.data.away) return;
        if (role !== "broadcaster" && role !== "audience") return;
        const { granted } = socket.data;
        // Members show only what the server announces, so a refused broadcaster is not seen or heard.
        if (role === "broadcaster" && granted === "audience" && !mayBroadcast(channel, peer.uid)) return;
        socket.data.peer = { ...socket.data.peer, role };
        announce();
      }),
    );

    socket.on(
      "RTC_MEDIA_STATE",
      caught("RTC_MEDIA_STATE", (state) => {
        if (socket.data.away) return;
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
        if (socket.data.away) return;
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

    // The client's last message: nothing of this stay comes after it, so the namespace closes safely.
    socket.on(
      "RTC_LEAVE",
      caught("RTC_LEAVE", () => {
        leaveChannel(socket);
        socket.disconnect();
      }),
    );

    socket.on("disconnect", () => {
      clearInterval(renewal);
      // A replaced connection leaves silently: the uid is still in the channel.
      leaveChannel(socket);
    });
  });

  return {
    review(channels) {
      const first = pending.size === 0;
      for (const channel of channels) if (channel) pending.add(channel);
      // After the event that changed the room has run to its end.
      if (first && pending.size > 0) setImmediate(reviewNow);
    },
  };
}
