import type { Browser, Page } from "@playwright/test";
import { type Backend, expect, test } from "./support/app";
import { signInWithPassword } from "./support/sign-in";

// A host and a viewer in two browsers, through the room holders, the room server and the local engine:
// real camera and microphone (Chromium's fake devices) and WebRTC between the two.

interface MadeUser {
  user: { _id: string; userId: number };
}

const view = (page: Page) =>
  page.evaluate(() => {
    const room = window.__orvellaTest?.room;
    if (!room) throw new Error("no room controls");
    return room.view();
  });

/** A signed-in page whose room holders hold the session's connection. */
async function openApp(browser: Browser, baseURL: string | undefined, signIn: (page: Page) => Promise<void>) {
  const context = await browser.newContext({ baseURL });
  const page = await context.newPage();
  await signIn(page);
  await page.waitForFunction(() => window.__orvellaTest?.room !== undefined);
  // As the main page's start task would: the configuration's app id opens the connection.
  await page.evaluate(() => window.__orvellaTest?.loadConfiguration());
  await expect.poll(async () => (await view(page)).stream.loading, { timeout: 15_000 }).toBe(false);
  // A tap, as entering a room would be: the page may then play received audio.
  await page.mouse.click(2, 2);
  return page;
}

/**
 * An account of this test's own: the server sends a user's room events to every session of that user,
 * so runs side by side never share one. The host's level lets it go live.
 */
async function newAccount(backend: Backend, profile: Record<string, unknown>): Promise<MadeUser["user"]> {
  return (await backend.newAccount(profile)) as MadeUser["user"];
}

const signedInAs = (user: MadeUser["user"]) => async (page: Page) => {
  await page.goto("/");
  await signInWithPassword(page, user.userId, "pass1234");
  await expect.poll(() => page.evaluate(() => window.__orvellaTest?.session().signedIn)).toBe(true);
};

/** The remote (or own) view on the page's test surface shows frames that keep coming. */
async function expectPlaying(page: Page, testId: string) {
  const video = page.getByTestId(testId);
  await expect
    .poll(() => video.evaluate((element: HTMLVideoElement) => element.videoWidth), { timeout: 20_000 })
    .toBeGreaterThan(0);
  const time = () => video.evaluate((element: HTMLVideoElement) => element.currentTime);
  const first = await time();
  await expect.poll(time).toBeGreaterThan(first);
}

test("a host goes live, a viewer sees and hears the host, then takes a seat and is seen and heard", async ({
  browser,
  backend,
  baseURL,
}) => {
  test.setTimeout(90_000);
  const hostUser = await newAccount(backend, { nickname: "Hana", level: 9 });
  const hostUid = hostUser.userId;
  const viewerUser = await newAccount(backend, { nickname: "Vera" });
  const host = await openApp(browser, baseURL, signedInAs(hostUser));
  const viewer = await openApp(browser, baseURL, signedInAs(viewerUser));

  await host.evaluate(() => window.__orvellaTest?.room?.goLive("live"));
  await expect.poll(async () => (await view(host)).stream.joined, { timeout: 15_000 }).toBe(true);
  const roomId = (await view(host)).liveStream.stream?._id;
  expect(typeof roomId).toBe("string");

  await viewer.evaluate((id) => window.__orvellaTest?.room?.join(String(id)), roomId);
  await expect.poll(async () => (await view(viewer)).liveStream.stream?._id).toBe(roomId);
  expect((await view(viewer)).stream).toMatchObject({ isHost: false, joined: false, joining: false });
  await viewer.evaluate((uid) => window.__orvellaTest?.room?.showVideo({ remoteUid: uid }), hostUid);
  await expectPlaying(viewer, `remote-view-${hostUid}`);

  // The fake microphone beeps: the viewer's engine measures it and names the host.
  await expect.poll(async () => (await view(viewer)).activeSpeaker.uid, { timeout: 20_000 }).toBe(hostUid);

  const hostSeat = async () => (await view(viewer)).liveStream.stream?.host as { camera_off?: boolean };
  await host.evaluate(() => window.__orvellaTest?.room?.toggleCamera());
  await expect.poll(async () => (await hostSeat())?.camera_off).toBe(true);
  expect((await view(host)).stream.cameraOff).toBe(true);
  await host.evaluate(() => window.__orvellaTest?.room?.toggleCamera());
  await expect.poll(async () => (await hostSeat())?.camera_off).toBe(false);

  // A seat: asked for, approved by the host, then the viewer opens camera and microphone.
  await viewer.evaluate(() => window.__orvellaTest?.room?.requestSeat());
  await expect
    .poll(async () => (await view(host)).joinRequests.map((request) => request.id))
    .toEqual([viewerUser._id]);
  await host.evaluate((id) => window.__orvellaTest?.room?.approveRequest(id), viewerUser._id);
  await expect.poll(async () => (await view(viewer)).stream.joined).toBe(true);
  expect((await view(host)).joinRequests).toEqual([]);
  await viewer.evaluate(() => {
    window.__orvellaTest?.room?.muteMic(false);
    window.__orvellaTest?.room?.toggleCamera();
  });

  await host.evaluate((uid) => window.__orvellaTest?.room?.showVideo({ remoteUid: uid }), viewerUser.userId);
  await expectPlaying(host, `remote-view-${viewerUser.userId}`);
  await expectPlaying(host, "local-view");
  // With the host's own microphone muted, the loudest voice the host hears is the seated viewer's.
  await host.evaluate(() => window.__orvellaTest?.room?.muteMic(true));
  await expect
    .poll(async () => (await view(host)).activeSpeaker.uid, { timeout: 20_000 })
    .toBe(viewerUser.userId);

  // Leaving: the viewer's stay ends, the host ends the room.
  await viewer.evaluate(() => window.__orvellaTest?.room?.leave());
  await expect.poll(async () => (await view(viewer)).liveStream.stream).toBeUndefined();
  await host.evaluate(() => window.__orvellaTest?.room?.leave());
  await expect.poll(async () => (await view(host)).liveStream.stream).toBeUndefined();
  await host.context().close();
  await viewer.context().close();
});
