import { expect, test } from "./support/app";
import { videoPlays } from "./support/page";
import { openAs } from "./support/phone";
import { roomView as view } from "./support/room";

// A host and a viewer in two browsers, through the room holders, the room server and the local engine:
// real camera and microphone (Chromium's fake devices) and WebRTC between the two.

test("a host goes live, a viewer sees and hears the host, then takes a seat and is seen and heard", async ({
  browser,
  backend,
  baseURL,
}) => {
  test.setTimeout(90_000);
  const hostUser = await backend.newAccount({ nickname: "Hana", level: 9 });
  const hostUid = hostUser.userId;
  const viewerUser = await backend.newAccount({ nickname: "Vera" });
  const host = await openAs(browser, baseURL, hostUser, { tap: true });
  const viewer = await openAs(browser, baseURL, viewerUser, { tap: true });
  // The room holders hold the session's connection before the room is asked for.
  for (const page of [host, viewer])
    await expect.poll(async () => (await view(page)).stream.loading, { timeout: 15_000 }).toBe(false);

  await host.evaluate(() => window.__orvellaTest?.room?.goLive("live"));
  await expect.poll(async () => (await view(host)).stream.joined, { timeout: 15_000 }).toBe(true);
  const roomId = (await view(host)).liveStream.stream?._id;
  expect(typeof roomId).toBe("string");

  await viewer.evaluate((id) => window.__orvellaTest?.room?.join(String(id)), roomId);
  await expect.poll(async () => (await view(viewer)).liveStream.stream?._id).toBe(roomId);
  expect((await view(viewer)).stream).toMatchObject({ isHost: false, joined: false, joining: false });
  await viewer.evaluate((uid) => window.__orvellaTest?.room?.showVideo({ remoteUid: uid }), hostUid);
  await videoPlays(viewer.getByTestId(`remote-view-${hostUid}`));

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
  await videoPlays(host.getByTestId(`remote-view-${viewerUser.userId}`));
  await videoPlays(host.getByTestId("local-view"));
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
