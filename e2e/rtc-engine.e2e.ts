/*
 * Runs the app's engine hook, window.__orvellaRtc, in separate browser contexts and checks what
 * each side is told about the other. openEngine creates an engine per page and records its events
 * in window.seen; the tests then make engine calls inside the page with evaluate and read the
 * record back through seen(page). Tokens come from the backend and have to be issued for the
 * channel being joined. The first test is one long session whose steps build on each other, from
 * publishing through mute, a seat and a lost connection to leaving. The second makes a single join
 * that must fail.
 */
import type { Browser, Page } from "@playwright/test";
import { type Backend, expect, test } from "./support/app";
import { videoPlays } from "./support/page";

// Two browsers in one channel through the local engine: real camera and microphone (Chromium's fake
// devices), WebRTC between them, signalling through the backend's "/rtc" namespace.

interface Seen {
  /**
   * Kept in order of arrival, so the last entry is the latest state; the mute and leave checks
   * read at(-1).
   */
  videoStates: { uid: number; state: string; reason: string }[];
  joined: number[];
  speakers: number[];
  /**
   * Holds the loudest reading per uid, not the latest one.
   */
  volumes: Record<number, number>;
}

/**
 * Each call opens a new context, so host and viewer share no storage or cookies. The returned page
 * has an engine with handlers registered, but it is neither initialized nor in a channel: the
 * caller does that.
 */
async function openEngine(browser: Browser, baseURL: string | undefined): Promise<Page> {
  const context = await browser.newContext({ baseURL });
  const page = await context.newPage();
  await page.goto("/");
  // goto resolves on the load event, which says nothing about the hook being set, so its
  // appearance is awaited separately.
  await page.waitForFunction(() => window.__orvellaRtc !== undefined);
  // A tap, as a user's entering a room would be: the page may then play received audio.
  await page.mouse.click(2, 2);
  await page.evaluate(() => {
    const hook = window.__orvellaRtc;
    if (!hook) throw new Error("no engine hook");
    const seen: Seen = { videoStates: [], joined: [], speakers: [], volumes: {} };
    // The handlers run in the page and the test in Node, so the record has to hang on window for
    // later evaluate calls to find it. A reload would lose it.
    (window as unknown as { seen: Seen }).seen = seen;
    const engine = hook.create("local");
    // The later evaluate calls share no variables with this one; they find the engine again under
    // this key.
    hook.engines.main = engine;
    // Registered before initialize and joinChannel, so the first events are caught too. The call
    // log check further down expects this call at the head of the list.
    engine.registerEventHandler({
      onRemoteVideoStateChanged: (_c, uid, state, reason) => seen.videoStates.push({ uid, state, reason }),
      onUserJoined: (_c, uid) => seen.joined.push(uid),
      onActiveSpeaker: (_c, uid) => seen.speakers.push(uid),
      onAudioVolumeIndication: (_c, speakers) => {
        // The microphone beeps, so a single reading may fall into a silence. Keeping the maximum
        // makes the poll independent of timing: readings of 3, 12 and 0 leave 12.
        for (const { uid, volume } of speakers) seen.volumes[uid] = Math.max(seen.volumes[uid] ?? 0, volume);
      },
    });
  });
  return page;
}

async function tokenFor(backend: Backend, channel: string, uid: number, role: string): Promise<string> {
  const reply = (await backend.post("rtc-token", { channel, uid, role })) as { token: string };
  return reply.token;
}

/**
 * Returns a serialized copy of the record as it is at that moment, so each poll has to call it
 * again to see new events.
 */
const seen = (page: Page) => page.evaluate(() => (window as unknown as { seen: Seen }).seen);

test("a broadcaster is seen and heard by an audience member in another browser", async ({
  browser,
  backend,
  baseURL,
}) => {
  test.setTimeout(60_000);
  // The time in the name keeps a run apart from participants of an earlier one.
  const channel = `e2e-${Date.now()}`;
  const host = await openEngine(browser, baseURL);
  const viewer = await openEngine(browser, baseURL);
  const hostToken = await tokenFor(backend, channel, 1001, "broadcaster");
  const viewerToken = await tokenFor(backend, channel, 2002, "audience");

  // The function is serialized and runs in the page, so the channel and the token have to be
  // handed over as an argument instead of being captured from the test.
  await host.evaluate(
    async ({ channel, token }) => {
      const engine = window.__orvellaRtc?.engines.main;
      if (!engine) throw new Error("no engine");
      await engine.initialize({ appId: "orvella-local-rtc", channelProfile: "liveBroadcasting" });
      await engine.enableAudio();
      await engine.enableVideo();
      await engine.setClientRole("broadcaster");
      await engine.startPreview();
      await engine.joinChannel({
        token,
        channelId: channel,
        uid: 1001,
        options: { clientRoleType: "broadcaster" },
      });
    },
    { channel, token: hostToken },
  );

  // The host is already in the channel when the viewer joins. The later check for 1001 in joined
  // therefore covers a user who was there first, not one who arrives afterwards.
  await viewer.evaluate(
    async ({ channel, token }) => {
      const engine = window.__orvellaRtc?.engines.main;
      if (!engine) throw new Error("no engine");
      await engine.initialize({ appId: "orvella-local-rtc", channelProfile: "liveBroadcasting" });
      await engine.enableAudioVolumeIndication({ interval: 1000, smooth: 3, reportVad: true });
      await engine.joinChannel({
        token,
        channelId: channel,
        uid: 2002,
        options: { clientRoleType: "audience" },
      });
      const video = document.createElement("video");
      video.id = "remote-1001";
      document.body.append(video);
      engine.attachVideo(1001, video);
    },
    { channel, token: viewerToken },
  );

  const remote = viewer.locator("#remote-1001");
  // Playback position in seconds; the reconnect check uses its growth as proof that the picture is
  // moving.
  const videoTime = () => remote.evaluate((element: HTMLVideoElement) => element.currentTime);
  await videoPlays(remote);
  expect((await seen(viewer)).joined).toContain(1001);

  // The fake microphone beeps; the viewer measures it from the received audio.
  await expect
    .poll(async () => (await seen(viewer)).volumes[1001] ?? 0, { timeout: 15_000 })
    .toBeGreaterThan(8);
  await expect.poll(async () => (await seen(viewer)).speakers).toContain(1001);

  await host.evaluate(() => window.__orvellaRtc?.engines.main?.muteLocalVideoStream(true));
  // Earlier entries for the same uid stay in the list, so just the last one is compared, here
  // including the reason.
  await expect
    .poll(async () => (await seen(viewer)).videoStates.at(-1))
    .toEqual({ uid: 1001, state: "stopped", reason: "remoteMuted" });
  await host.evaluate(() => window.__orvellaRtc?.engines.main?.muteLocalVideoStream(false));
  await expect.poll(async () => (await seen(viewer)).videoStates.at(-1)?.state).toBe("decoding");

  const calls = await host.evaluate(() => window.__orvellaRtc?.control.calls().map((call) => call.method));
  // Just the first six calls are compared, because joinChannel and the two mute calls come after
  // them.
  expect(calls?.slice(0, 6)).toEqual([
    "registerEventHandler",
    "initialize",
    "enableAudio",
    "enableVideo",
    "setClientRole",
    "startPreview",
  ]);

  // The viewer takes a seat: as a broadcaster it is seen by the host.
  await viewer.evaluate(async () => {
    const engine = window.__orvellaRtc?.engines.main;
    await engine?.enableVideo();
    // There is no second joinChannel: the viewer changes its role within the session it already
    // has.
    await engine?.setClientRole("broadcaster");
  });
  await host.evaluate(() => {
    const video = document.createElement("video");
    video.id = "remote-2002";
    document.body.append(video);
    window.__orvellaRtc?.engines.main?.attachVideo(2002, video);
  });
  // videoWidth is 0 until the element knows the size of a received picture, so a value above 0
  // shows that the viewer's video has reached the host.
  const seated = host.locator("#remote-2002");
  await expect
    .poll(() => seated.evaluate((element: HTMLVideoElement) => element.videoWidth), { timeout: 20_000 })
    .toBeGreaterThan(0);
  expect((await seen(host)).joined).toContain(2002);

  // A dropped connection is reported and the channel is joined again when it returns.
  const state = () => viewer.evaluate(() => window.__orvellaRtc?.engines.main?.getConnectionState());
  await viewer.evaluate(() => window.__orvellaRtc?.control.dropConnection());
  // This wait has to come before the restore. Without it the poll for "connected" could pass on
  // the state from before the drop.
  await expect.poll(state).toBe("reconnecting");
  await viewer.evaluate(() => window.__orvellaRtc?.control.restoreConnection());
  await expect.poll(state).toBe("connected");
  // Read after the reconnect, so only playback from here on counts. A picture frozen at 12.4
  // seconds would stay at 12.4 and fail the next poll.
  const resumed = await videoTime();
  await expect.poll(videoTime, { timeout: 20_000 }).toBeGreaterThan(resumed);

  // Leaving stops the host's camera and microphone.
  await host.evaluate(() => window.__orvellaRtc?.engines.main?.leaveChannel());
  // The preview was started by its own call before the join, and it is stopped by its own call
  // here, before the stream is checked.
  await host.evaluate(() => window.__orvellaRtc?.engines.main?.stopPreview());
  expect(await host.evaluate(() => window.__orvellaRtc?.engines.main?.getVideoStream(0))).toBeUndefined();
  await expect.poll(async () => (await seen(viewer)).videoStates.at(-1)?.state).toBe("stopped");
});

test("a token for another channel is refused", async ({ browser, backend, baseURL }) => {
  const page = await openEngine(browser, baseURL);
  const token = await tokenFor(backend, "somewhere-else", 3003, "broadcaster");
  // Token and join share the uid 3003 and differ in the channel. Both outcomes become one string
  // inside the page: a join that goes through gives "joined" and fails the comparison, while a
  // rejection carries the message together with the connection state at that moment.
  const outcome = await page.evaluate(async (token) => {
    const engine = window.__orvellaRtc?.engines.main;
    if (!engine) throw new Error("no engine");
    await engine.initialize({ appId: "orvella-local-rtc", channelProfile: "liveBroadcasting" });
    return engine
      .joinChannel({ token, channelId: "e2e-other", uid: 3003 })
      .then(() => "joined")
      .catch((error: Error) => `${error.message} / ${engine.getConnectionState()}`);
  }, token);
  expect(outcome).toBe("The channel refused the token: Unauthorized / failed");
});
