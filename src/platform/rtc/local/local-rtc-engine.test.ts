/*
 * Runs LocalRtcEngine through its public calls, with a fake socket, fake peer connections and fake
 * capture devices in place of the real ones. The checks compare three sides of each step: what the
 * engine tells the server, what its peer connections send, and which devices are still live.
 * Sockets connect or get refused by themselves a microtask after creation, so a test only awaits
 * the join. Connection loss is simulated through the hub the engine was given.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FakeMediaStream, fakeGetUserMedia } from "../media/fake-media";
import { RtcTestHub } from "../rtc-test-hub";
import type { RtcSocket } from "./channel-session";
import { FakePeerConnection, FakeSocket } from "./fake-signalling";
import { LocalRtcEngine } from "./local-rtc-engine";

beforeEach(() => {
  vi.stubGlobal("MediaStream", FakeMediaStream);
});

const context = { appId: "local", channelProfile: "liveBroadcasting" as const };

/**
 * Each stay creates its own socket, so they are kept in a list with the address and credentials
 * used. With refuse set, every socket gets an "Unauthorized" error instead of a connection.
 */
function engine(options: { refuse?: boolean } = {}) {
  const media = fakeGetUserMedia();
  const sockets: { url: string; auth: Record<string, unknown>; socket: FakeSocket }[] = [];
  const peers: FakePeerConnection[] = [];
  const hub = new RtcTestHub();
  const rtc = new LocalRtcEngine({
    origin: "http://backend",
    loopbackOnly: true,
    hub,
    getUserMedia: media.getUserMedia,
    createSocket: (url, auth) => {
      const socket = new FakeSocket();
      sockets.push({ url, auth, socket });
      // The answer must come later than createSocket returns: the session adds its listeners only
      // after that, and the fake socket doesn't replay events. A socket already told to disconnect
      // by then is left unconnected.
      queueMicrotask(() => {
        if (options.refuse) socket.serverSends("connect_error", new Error("Unauthorized"));
        else if (socket.wanted) socket.serverSends("connect");
      });
      return socket as unknown as RtcSocket;
    },
    createPeerConnection: () => {
      const pc = new FakePeerConnection();
      peers.push(pc);
      return pc as unknown as RTCPeerConnection;
    },
  });
  // Looks up the newest socket at each call, so after a second join it gives that stay's socket,
  // not the first one.
  const socket = () => {
    const last = sockets.at(-1);
    if (!last) throw new Error("no socket yet");
    return last.socket;
  };
  return { rtc, media, sockets, socket, peers, hub };
}

const member = (uid: number, role: string) => ({ uid, role, audioMuted: false, videoMuted: false });
const join = { token: "tok", channelId: "room", uid: 10 };

describe("the local engine", () => {
  it("signals with the channel token and publishes only while it broadcasts", async () => {
    const { rtc, media, sockets, socket, peers } = engine();
    await rtc.initialize(context);
    await rtc.enableVideo();
    await rtc.joinChannel({ ...join, options: { clientRoleType: "audience" } });
    expect(sockets[0]?.url).toBe("http://backend/rtc");
    expect(sockets[0]?.auth).toEqual({ token: "tok", channel: "room", uid: 10 });
    expect(rtc.getConnectionState()).toBe("connected");
    // Joining as audience must not ask for the camera or microphone, even with video enabled.
    expect(media.asked).toEqual([]);

    // The member joins before the engine broadcasts, so this covers tracks being put on a link
    // that already exists.
    socket().serverSends("RTC_PEER_JOINED", member(20, "audience"));
    await rtc.setClientRole("broadcaster");
    expect(peers[0]?.sending()).toEqual(["audio", "video"]);
    expect(media.live()).toEqual(["audio", "video"]);
    expect(socket().sent).toContainEqual(["RTC_ROLE", "broadcaster"]);
    // The media state is the last message, as it is sent only once the tracks have changed. It
    // then changes again with the mute below, where videoMuted turns true and audio goes on.
    expect(socket().sent.at(-1)).toEqual(["RTC_MEDIA_STATE", { audioMuted: false, videoMuted: false }]);

    await rtc.muteLocalVideoStream(true);
    expect(peers[0]?.sending()).toEqual(["audio"]);
    expect(socket().sent.at(-1)).toEqual(["RTC_MEDIA_STATE", { audioMuted: false, videoMuted: true }]);

    await rtc.setClientRole("audience");
    expect(peers[0]?.sending()).toEqual([]);
    // Going back to audience releases the devices too, not just the senders.
    expect(media.live()).toEqual([]);
  });

  it("sends to members who join later, and stops camera, microphone, links and socket on leave", async () => {
    const { rtc, media, socket, peers } = engine();
    await rtc.initialize(context);
    await rtc.enableVideo();
    await rtc.startPreview();
    // A preview needs the camera alone; the microphone starts with the broadcast.
    expect(media.live()).toEqual(["video"]);
    await rtc.joinChannel({ ...join, options: { clientRoleType: "broadcaster" } });
    socket().serverSends("RTC_PEER_JOINED", member(30, "audience"));
    // A new link gets the current tracks without anyone awaiting it, so the test polls until both
    // are being sent.
    await vi.waitFor(() => expect(peers[0]?.sending()).toEqual(["audio", "video"]));

    await rtc.leaveChannel();
    expect(peers[0]?.closed).toBe(true);
    expect(socket().connected).toBe(false);
    expect(rtc.getConnectionState()).toBe("disconnected");
    // The preview goes on after leaving, as the camera is still asked for.
    expect(media.live()).toEqual(["video"]);
    await rtc.stopPreview();
    // The preview was the last use of the camera, so ending it turns the camera off.
    expect(media.live()).toEqual([]);
    expect(rtc.getVideoStream(0)).toBeUndefined();
  });

  it("rejects a join the channel refuses, and any call once released", async () => {
    const refused = engine({ refuse: true });
    const errors: string[] = [];
    // A refusal shows in three places: the join rejects, the state becomes "failed" and handlers
    // get "tokenInvalid".
    refused.rtc.registerEventHandler({ onError: (code) => errors.push(code) });
    await refused.rtc.initialize(context);
    await expect(refused.rtc.joinChannel(join)).rejects.toThrow("refused the token");
    expect(refused.rtc.getConnectionState()).toBe("failed");
    expect(errors).toEqual(["tokenInvalid"]);

    const { rtc, media, socket } = engine();
    await rtc.initialize(context);
    await rtc.enableVideo();
    await rtc.joinChannel({ ...join, options: { clientRoleType: "broadcaster" } });
    rtc.release();
    expect(socket().connected).toBe(false);
    // release() returns without a promise. The socket is closed by the time it returns, but the
    // devices may stop a little later, hence the wait.
    await vi.waitFor(() => expect(media.live()).toEqual([]));
    await expect(rtc.startPreview()).rejects.toThrow("released");
  });

  it("reports a dropped connection and rejoins when it returns", async () => {
    const { rtc, hub, socket } = engine();
    const states: string[] = [];
    const rejoined: number[] = [];
    rtc.registerEventHandler({
      onConnectionStateChanged: (_c, state) => states.push(state),
      onRejoinChannelSuccess: () => rejoined.push(1),
    });
    await rtc.initialize(context);
    await rtc.joinChannel(join);
    hub.setConnection(false);
    expect(rtc.getConnectionState()).toBe("reconnecting");
    hub.setConnection(true);
    // Reconnecting first waits for the old namespace to be left, so the socket connects some
    // microtasks after setConnection(true), not within it.
    await vi.waitFor(() => expect(socket().connected).toBe(true));
    // Coming back goes straight from "reconnecting" to "connected" with no second "connecting",
    // and is reported once as a rejoin.
    expect(states).toEqual(["connecting", "connected", "reconnecting", "connected"]);
    expect(rejoined).toEqual([1]);

    // A join while the connection is down completes when it returns.
    await rtc.leaveChannel();
    hub.setConnection(false);
    // This join resolves while the connection is still down; the state, not the promise, shows
    // when the channel is reached.
    await rtc.joinChannel({ ...join, channelId: "later" });
    // Gives queued microtasks a turn, so the state is checked after the new socket had its chance
    // to connect.
    await Promise.resolve();
    expect(rtc.getConnectionState()).toBe("reconnecting");
    hub.setConnection(true);
    await vi.waitFor(() => expect(rtc.getConnectionState()).toBe("connected"));
  });
});
