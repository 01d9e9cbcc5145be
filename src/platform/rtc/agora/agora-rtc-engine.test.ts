/*
 * Drives the engine through a fake SDK and fake capture, so every join, publish and SDK event is
 * under the test's control. The started() helper builds an initialised engine and collects its
 * events as rows in one array, while the fake client keeps its own log of the calls it received.
 * Tests act on the engine or raise SDK events on the client, then compare the two records. The
 * client exists only after joinChannel(), so each test reads sdk.client after joining.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FakeMediaStream, fakeGetUserMedia, fakeTrack } from "../media/fake-media";
import type { RtcEngineEventHandler } from "../rtc-engine";
import { AgoraRtcEngine } from "./agora-rtc-engine";
import { FakeAgoraSdk, FakeRemoteAudioTrack } from "./fake-agora-sdk";

beforeEach(() => {
  // The engine wraps remote tracks with new MediaStream([track]), so the global must exist before
  // a test asks for a remote stream.
  vi.stubGlobal("MediaStream", FakeMediaStream);
});

const context = { appId: "app-1", channelProfile: "liveBroadcasting" as const };
const join = { token: "t-1", channelId: "room-a", uid: 1001 };

async function started(options: { video?: boolean } = {}) {
  const sdk = new FakeAgoraSdk();
  const loadSdk = vi.fn(async () => sdk);
  const media = fakeGetUserMedia();
  const engine = new AgoraRtcEngine({ loadSdk, getUserMedia: media.getUserMedia });
  const events: unknown[][] = [];
  // Drops the first argument, the connection, so a row holds the event name and the remaining
  // values: a join gives ["joined", 0].
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      events.push([name, ...args.slice(1)]);
  const handler: RtcEngineEventHandler = {
    onJoinChannelSuccess: record("joined"),
    // Keeps the connection, because the leave test checks that it still names the channel that was
    // left.
    onLeaveChannel: (connection) => events.push(["left", connection]),
    onUserJoined: record("userJoined"),
    onUserOffline: record("userOffline"),
    onRemoteVideoStateChanged: record("video"),
    onActiveSpeaker: record("speaker"),
    onAudioVolumeIndication: record("volumes"),
    onClientRoleChanged: record("role"),
  };
  engine.registerEventHandler(handler);
  await engine.initialize(context);
  if (options.video) await engine.enableVideo();
  return { sdk, loadSdk, media, engine, events };
}

describe("the vendor SDK engine", () => {
  it("loads the SDK on its first initialisation only, and needs an app id", async () => {
    const loadSdk = vi.fn(async () => new FakeAgoraSdk());
    const engine = new AgoraRtcEngine({ loadSdk });
    expect(loadSdk).not.toHaveBeenCalled();
    // The id is checked before the SDK is loaded, so this refusal does not count towards the
    // single load expected below.
    await expect(engine.initialize({ ...context, appId: " " })).rejects.toThrow("app id");
    await engine.initialize(context);
    await engine.initialize(context);
    expect(loadSdk).toHaveBeenCalledTimes(1);
  });

  it("joins as a host and publishes the camera and microphone as custom tracks", async () => {
    const { sdk, engine, events, media } = await started({ video: true });
    await engine.joinChannel({ ...join, options: { clientRoleType: "broadcaster" } });
    const client = sdk.client;
    expect(client.joined).toEqual({ appId: "app-1", channel: "room-a", token: "t-1", uid: 1001 });
    // The order matters: the role is set before joining, and tracks go out only after the join,
    // audio first because publish() handles that kind first.
    expect(client.calls).toEqual(["role:host", "join", "publish:audio", "publish:video"]);
    expect(media.asked).toHaveLength(2);
    expect(events).toContainEqual(["joined", 0]);
    expect(engine.getConnectionState()).toBe("connected");
  });

  it("unpublishes before turning audience and publishes again as a host", async () => {
    const { sdk, engine, events } = await started({ video: true });
    await engine.joinChannel({ ...join, options: { clientRoleType: "broadcaster" } });
    const client = sdk.client;
    // The fake client throws if it turns audience with tracks still published, so this call
    // resolving already proves the order.
    await engine.setClientRole("audience");
    expect(client.published).toEqual([]);
    expect(client.role).toBe("audience");
    await engine.setClientRole("broadcaster");
    expect(client.published).toHaveLength(2);
    // Each row gives the old role, then the new one. The role chosen in the join options adds no
    // row, since joinChannel() sets it without an event.
    expect(events.filter(([name]) => name === "role")).toEqual([
      ["role", "broadcaster", "audience"],
      ["role", "audience", "broadcaster"],
    ]);

    // Muting takes the track off the client instead of sending an empty one, and leaves the other
    // kind published.
    await engine.muteLocalVideoStream(true);
    expect(client.published.map((track) => track.kind)).toEqual(["audio"]);
    await engine.muteLocalAudioStream(true);
    expect(client.published).toEqual([]);
  });

  it("reports remote users, subscribes to what they publish and shows their video", async () => {
    const { sdk, engine, events } = await started();
    await engine.joinChannel({ ...join, options: { clientRoleType: "audience" } });
    const client = sdk.client;
    const videoTrack = fakeTrack("video");
    const audioTrack = new FakeRemoteAudioTrack(fakeTrack("audio"));
    const user = { uid: 2002, videoTrack: { getMediaStreamTrack: () => videoTrack }, audioTrack };
    client.raise("user-joined", user);
    client.raise("user-published", user, "video");
    client.raise("user-published", user, "audio");
    // Subscribing is asynchronous, so nothing plays yet when raise() returns. Video was raised
    // first, so its subscription has finished too once the audio plays.
    await vi.waitFor(() => expect(audioTrack.playing).toBe(true));
    expect(client.calls).toContain("subscribe:2002:video");
    expect(engine.getVideoStream(2002)?.getVideoTracks()).toEqual([videoTrack]);
    const element = document.createElement("video");
    engine.attachVideo(2002, element);
    // Compares identity: the engine must return the same stream for the same track, not a new
    // wrapper on each call.
    expect(element.srcObject).toBe(engine.getVideoStream(2002));

    await engine.muteAllRemoteAudioStreams(true);
    // Muting remote audio sets the volume to 0 and keeps the subscription.
    expect(audioTrack.volume).toBe(0);

    client.raise("user-unpublished", user, "video");
    client.raise("user-left", user, "ServerTimeOut");
    // Video stops twice, once for the unpublish and once for the departure, and the departure's
    // video row precedes the offline row. The SDK reason ServerTimeOut arrives as "dropped".
    expect(events.filter(([name]) => name !== "volumes")).toEqual([
      ["joined", 0],
      ["userJoined", 2002, 0],
      ["video", 2002, "decoding", "remoteUnmuted", 0],
      ["video", 2002, "stopped", "remoteMuted", 0],
      ["video", 2002, "stopped", "remoteOffline", 0],
      ["userOffline", 2002, "dropped"],
    ]);
    expect(engine.getVideoStream(2002)).toBeUndefined();
  });

  it("turns volume reports into speakers (own uid as 0) and names a new loudest speaker once", async () => {
    const { sdk, engine, events } = await started();
    // Asked for before any client exists, so the engine has to remember it and switch the
    // indicator on during the join.
    await engine.enableAudioVolumeIndication({ interval: 1000, smooth: 7, reportVad: true });
    await engine.joinChannel(join);
    const client = sdk.client;
    expect(client.volumeIndicator).toBe(true);
    client.raise("volume-indicator", [
      { uid: 1001, level: 10 },
      { uid: 2002, level: 60 },
    ]);
    client.raise("volume-indicator", [{ uid: 2002, level: 50 }]);
    client.raise("volume-indicator", [{ uid: 1001, level: 1 }]);
    // Levels are scaled by 2.55: 10 gives 25.5, rounded to 26, and 60 gives 153. The last value is
    // 153, the loudest volume here, not the sum of 179.
    expect(events.filter(([name]) => name === "volumes")[0]).toEqual([
      "volumes",
      [
        { uid: 0, volume: 26, vad: 1 },
        { uid: 2002, volume: 153, vad: 1 },
      ],
      2,
      153,
    ]);
    // User 2002 leads the first two reports but is named once, and the own user's level of 1 in
    // the third report names nobody.
    expect(events.filter(([name]) => name === "speaker")).toEqual([["speaker", 2002]]);
  });

  it("holds no client after a refused join, so the next join starts clean", async () => {
    const { sdk, engine } = await started();
    // Bound before the spy replaces the method, so the failing client is still made by the real
    // factory and listed in sdk.clients.
    const original = sdk.createClient.bind(sdk);
    vi.spyOn(sdk, "createClient").mockImplementationOnce(() => {
      const client = original();
      client.failJoin = new Error("invalid token");
      return client;
    });
    await expect(engine.joinChannel(join)).rejects.toThrow("invalid token");
    expect(engine.getConnectionState()).toBe("disconnected");
    await engine.joinChannel(join);
    // sdk.client is the newest client, so this looks at the second join and not the refused one.
    expect(sdk.client.joined?.channel).toBe("room-a");
  });

  it("leaves with its tracks closed and refuses calls once released", async () => {
    const { sdk, engine, events } = await started({ video: true });
    await engine.joinChannel({ ...join, options: { clientRoleType: "broadcaster" } });
    const client = sdk.client;
    // A copy, so that tracks removed from the client's list would still be checked; every() on an
    // emptied list would pass without testing anything.
    const tracks = [...client.published];
    await engine.leaveChannel();
    // Nothing follows "leave" in the log: the tracks are closed locally, without a separate
    // unpublish call.
    expect(client.calls.at(-1)).toBe("leave");
    expect(tracks.every((track) => track.closed)).toBe(true);
    expect(events.at(-1)).toEqual(["left", { channelId: "room-a", localUid: 1001 }]);
    expect(engine.getConnectionState()).toBe("disconnected");
    engine.release();
    await expect(engine.joinChannel(join)).rejects.toThrow("released");
  });
});
