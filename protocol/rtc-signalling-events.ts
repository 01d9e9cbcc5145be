// The "/rtc" socket.io namespace: signalling of the local real-time engine. Types and names only.
// Handshake auth: { token, channel, uid }; the server admits it only when the channel token grants them.

export const rtcNamespace = "/rtc";

export type RtcPeerRole = "broadcaster" | "audience";

/** A member of the channel as the server describes it. */
export interface RtcPeerInfo {
  uid: number;
  role: RtcPeerRole;
  audioMuted: boolean;
  videoMuted: boolean;
}

export interface RtcMediaState {
  audioMuted: boolean;
  videoMuted: boolean;
}

export interface RtcServerToClientEvents {
  /** The other members, sent once on admission. */
  RTC_PEERS: (peers: unknown) => void;
  RTC_PEER_JOINED: (peer: unknown) => void;
  /** Role or media state of a member changed. */
  RTC_PEER_UPDATED: (peer: unknown) => void;
  RTC_PEER_LEFT: (uid: unknown) => void;
  /** A description or candidate from another member of the channel. */
  RTC_SIGNAL: (from: unknown, data: unknown) => void;
  /** A fresh token of the same grant, for reconnecting after the first one expired. */
  RTC_TOKEN: (token: unknown) => void;
  /** The member may no longer stay: it answers "RTC_LEAVE" and sends nothing more. */
  RTC_SENT_AWAY: () => void;
}

export interface RtcClientToServerEvents {
  RTC_SIGNAL: (to: number, data: unknown) => void;
  RTC_ROLE: (role: RtcPeerRole) => void;
  RTC_MEDIA_STATE: (state: RtcMediaState) => void;
  /** The last message of a stay: the server then closes the namespace. */
  RTC_LEAVE: () => void;
}

// Mapped over the interfaces, so a name added above must be added here too.
const rtcServerEvents: { readonly [E in keyof RtcServerToClientEvents]: true } = {
  RTC_PEERS: true,
  RTC_PEER_JOINED: true,
  RTC_PEER_UPDATED: true,
  RTC_PEER_LEFT: true,
  RTC_SIGNAL: true,
  RTC_TOKEN: true,
  RTC_SENT_AWAY: true,
};

const rtcClientEvents: { readonly [E in keyof RtcClientToServerEvents]: true } = {
  RTC_SIGNAL: true,
  RTC_ROLE: true,
  RTC_MEDIA_STATE: true,
  RTC_LEAVE: true,
};

export const rtcServerEventNames = Object.keys(rtcServerEvents) as readonly (keyof RtcServerToClientEvents)[];
export const rtcClientEventNames = Object.keys(rtcClientEvents) as readonly (keyof RtcClientToServerEvents)[];
