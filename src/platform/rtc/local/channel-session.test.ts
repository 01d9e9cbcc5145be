/*
 * Drives a ChannelSession by hand: a test raises server events on a fake socket, then checks the
 * calls the session reports, the messages it sent and which fake peer connections it closed. The
 * fake socket runs its listeners synchronously, so an expectation can follow directly after the
 * event that causes it. The server's messages decide who is a member and whose media is shown, and
 * received tracks only add to that. Leaving is a handshake: the session sends RTC_LEAVE and waits
 * for the server's disconnect, which the fake socket raises at once.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FakeMediaStream, fakeTrack } from "../media/fake-media";
import { ChannelSession, type RtcSocket, type SessionEvents } from "./channel-session";
import { FakePeerConnection, FakeSocket } from "./fake-signalling";

beforeEach(() => {
  vi.stubGlobal("MediaStream", FakeMediaStream);
});

/**
 * Builds a session that isn't connected yet; a test starts it with serverSends("connect"). Peer
 * connections are collected in the order they are created, so a member who joins again gets the
 * next index. onRemoteMedia is left out of the log, which keeps the exact log comparisons to the
 * other events.
 */
function session() {
  const socket = new FakeSocket();
  const peers: FakePeerConnection[] = [];
  const log: unknown[][] = [];
  const events: SessionEvents = {
    onConnected: (first) => log.push(["connected", first]),
    onDisconnected: () => log.push(["disconnected"]),
    onRefused: (message) => log.push(["refused", message]),
    onRetrying: () => log.push(["retrying"]),
    onUserJoined: (uid) => log.push(["joined", uid]),
    onUserOffline: (uid, reason) => log.push(["offline", uid, reason]),
    onRemoteVideoState: (uid, state, reason) => log.push(["video", uid, state, reason]),
    onRemoteMedia: () => {},
  };
  const channel = new ChannelSession({
    origin: "http://backend",
    token: "t",
    channelId: "c",
    uid: 10,
    loopbackOnly: true,
    events,
    createSocket: () => socket as unknown as RtcSocket,
    createPeerConnection: () => {
      const pc = new FakePeerConnection();
      peers.push(pc);
      return pc as unknown as RTCPeerConnection;
    },
  });
  return { socket, peers, log, channel };
}

const peer = (uid: number, role: string, videoMuted = false) => ({
  uid,
  role,
  audioMuted: false,
  videoMuted,
});

describe("a channel session", () => {
  it("announces broadcasters only, and a broadcaster turning audience as gone", () => {
    const { socket, log } = session();
    socket.serverSends("connect");
    // The entry with a text uid fails readPeer and is skipped without stopping the list. Member 30
    // is kept as audience, with a link but no "joined" entry until its role changes.
    socket.serverSends("RTC_PEERS", [peer(20, "broadcaster"), peer(30, "audience"), { uid: "bad" }]);
    socket.serverSends("RTC_PEER_UPDATED", peer(30, "broadcaster"));
    socket.serverSends("RTC_PEER_UPDATED", peer(20, "audience"));
    socket.serverSends("RTC_PEER_LEFT", 30);
    expect(log).toEqual([
      ["connected", true],
      ["joined", 20],
      ["joined", 30],
      ["offline", 20, "becomeAudience"],
      ["offline", 30, "quit"],
    ]);
    // Role and media state go out inside the connect handler, before any member exists, so they
    // are the first two messages.
    expect(socket.sent.slice(0, 2)).toEqual([
      ["RTC_ROLE", "audience"],
      ["RTC_MEDIA_STATE", { audioMuted: true, videoMuted: true }],
    ]);
  });

  it("reports a broadcaster's video as it arrives, is muted and comes back", () => {
    const { socket, peers, log } = session();
    socket.serverSends("connect");
    socket.serverSends("RTC_PEER_JOINED", peer(20, "broadcaster"));
    // Joining alone reports no video, because the state starts as "stopped" and only changes are
    // reported. The track moves it to "decoding", with "remoteUnmuted" as the reason because the
    // state before was "stopped".
    peers[0]?.ontrack?.({ track: fakeTrack("video") });
    socket.serverSends("RTC_PEER_UPDATED", peer(20, "broadcaster", true));
    // The track stayed in the link's stream while muted, so clearing the flag is enough to report
    // "decoding" again without another track event.
    socket.serverSends("RTC_PEER_UPDATED", peer(20, "broadcaster", false));
    socket.serverSends("RTC_PEER_LEFT", 20);
    expect(log.filter(([kind]) => kind === "video")).toEqual([
      ["video", 20, "decoding", "remoteUnmuted"],
      ["video", 20, "stopped", "remoteMuted"],
      ["video", 20, "decoding", "remoteUnmuted"],
      ["video", 20, "stopped", "remoteOffline"],
    ]);
    expect(peers[0]?.closed).toBe(true);
  });

  it("shows media only of members the server names broadcasters", () => {
    const { socket, peers, channel } = session();
    socket.serverSends("connect");
    socket.serverSends("RTC_PEER_JOINED", peer(30, "audience"));
    // The link keeps a track from an audience member, but remoteStream hides it. The role change
    // below reveals that same track.
    peers[0]?.ontrack?.({ track: fakeTrack("video") });
    expect(channel.remoteStream(30)).toBeUndefined();
    socket.serverSends("RTC_PEER_UPDATED", peer(30, "broadcaster"));
    expect(channel.remoteStream(30)?.getVideoTracks()).toHaveLength(1);
    socket.serverSends("RTC_PEER_UPDATED", peer(30, "audience"));
    expect(channel.remoteStream(30)).toBeUndefined();
  });

  it("starts a new link when a member joins again, and drops every link when the socket goes", () => {
    const { socket, peers, log } = session();
    socket.serverSends("connect");
    socket.serverSends("RTC_PEER_JOINED", peer(20, "broadcaster"));
    // A repeated join counts as a new stay: the old member is removed as "dropped" before a new
    // link is made, hence the offline and joined pair in the log.
    socket.serverSends("RTC_PEER_JOINED", peer(20, "broadcaster"));
    expect(peers.map((pc) => pc.closed)).toEqual([true, false]);
    // Members are dropped before the disconnect itself is reported, so "offline" precedes
    // "disconnected". The later connect passes false because the session has connected before.
    socket.serverSends("disconnect", "transport close");
    expect(peers[1]?.closed).toBe(true);
    socket.serverSends("connect");
    expect(log).toEqual([
      ["connected", true],
      ["joined", 20],
      ["offline", 20, "dropped"],
      ["joined", 20],
      ["offline", 20, "dropped"],
      ["disconnected"],
      ["connected", false],
    ]);
  });

  it("says its last word and lets the server close it: when closed, sent away or cut", () => {
    const cases = [
      ["closed", (c: ChannelSession) => c.close()],
      ["sent away", (_: ChannelSession, socket: FakeSocket) => socket.serverSends("RTC_SENT_AWAY")],
      ["cut", (c: ChannelSession) => c.setOnline(false)],
    ] as const;
    for (const [name, leave] of cases) {
      const { socket, log, channel, peers } = session();
      socket.serverSends("connect");
      socket.serverSends("RTC_PEERS", [peer(20, "broadcaster")]);
      // Forgets what connecting sent, so the comparison below sees only what leaving sends.
      socket.sent.length = 0;
      leave(channel, socket);
      // A role set after leaving must not reach the server: a packet for a namespace it has just
      // closed would cost the whole connection.
      channel.setRole("broadcaster");
      expect([name, socket.sent]).toEqual([name, [["RTC_LEAVE"]]]);
      expect([name, socket.connected, peers[0]?.closed]).toEqual([name, false, true]);
      // Only close() marks the session closed before the disconnect arrives, which silences
      // onDisconnected; the other two ways still report it.
      expect([name, log.some((entry) => entry[0] === "disconnected")]).toEqual([name, name !== "closed"]);
    }
  });

  it("waits for a connect request on the way before leaving, and for the server no longer than 3 s", () => {
    vi.useFakeTimers();
    try {
      const { socket, log, channel } = session();
      // Makes the fake look like a socket whose connect request is already on its way: active,
      // with an open manager, but not yet connected. Without this, close() would disconnect at
      // once.
      Object.assign(socket, { io: { _readyState: "open" } });
      channel.close();
      expect(socket.sent).toEqual([]);
      expect(socket.wanted).toBe(true);
      socket.serverSends("connect");
      expect(socket.sent).toEqual([["RTC_LEAVE"]]);
      // The late connect serves only to say goodbye, so it is not reported as a connection.
      expect(log).toEqual([]);

      const silent = session();
      silent.socket.serverSends("connect");
      // Records messages but never answers RTC_LEAVE with a disconnect, so only the timeout can
      // end the wait.
      silent.socket.emit = (...args: unknown[]) => {
        silent.socket.sent.push(args);
        return silent.socket;
      };
      silent.channel.close();
      // At 2,999 ms the session still waits; one more millisecond reaches the 3,000 ms limit and
      // it disconnects by itself.
      vi.advanceTimersByTime(2_999);
      expect(silent.socket.wanted).toBe(true);
      vi.advanceTimersByTime(1);
      expect(silent.socket.wanted).toBe(false);
    } finally {
      // Runs even when an expectation fails, so fake timers don't leak into later tests.
      vi.useRealTimers();
    }
  });

  it("reconnects with the newest token the server handed out", () => {
    const { socket } = session();
    socket.serverSends("RTC_TOKEN", "fresh-token");
    // A token that isn't text is ignored, so the one before it stays in use.
    socket.serverSends("RTC_TOKEN", 42);
    expect((socket as unknown as { auth: unknown }).auth).toEqual({
      token: "fresh-token",
      channel: "c",
      uid: 10,
    });
  });

  it("reports a refused token, and signals only with a number naming the member", () => {
    const { socket, log, peers } = session();
    // Only the message "Unauthorized" counts as a refusal; any other connect error is reported as
    // retrying.
    socket.serverSends("connect_error", new Error("Unauthorized"));
    socket.serverSends("connect_error", new Error("xhr poll error"));
    // A valid signal from an unknown uid would add a member. Here first the sender is text and
    // then the data is no object, so no peer connection is made.
    socket.serverSends("RTC_SIGNAL", "20", { candidate: null });
    socket.serverSends("RTC_SIGNAL", 20, "not an object");
    expect(log).toEqual([["refused", "Unauthorized"], ["retrying"]]);
    expect(peers).toEqual([]);
  });
});
