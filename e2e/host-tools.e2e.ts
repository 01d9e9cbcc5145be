/*
 * Checks that what a host does in a live room reaches other accounts through the local backend. On
 * loading, the module writes two WAV files to a temporary folder: the silent one becomes
 * Chromium's fake microphone, the tone is the track the host picks. Each test makes its accounts,
 * opens the host's page and goes live; the room id from goLive then leads a viewer in or is looked
 * for in a friend's messages. The tests close the contexts they opened.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import config from "../playwright.config";
import { expect, test } from "./support/app";
import { openAs } from "./support/phone";
import { api, goLive, levelOf, openRoomLink } from "./support/room";

// The host's tools between browsers: music the room hears, a notice the viewers read, a share that
// reaches a friend. The fake microphone is silent here, so what a viewer hears of the host is the music.

/** 16-bit mono PCM WAV bytes of `seconds` of a sine at `hz` (0 for silence). */
function wav(seconds: number, hz: number): Buffer {
  const rate = 48_000;
  const samples = Math.round(seconds * rate);
  const data = Buffer.alloc(samples * 2);
  // The peak is 0.6 of full scale, about 19660, so every sample fits in 16 bits. With hz 0 the
  // sine's argument stays 0, and so does each sample.
  for (let i = 0; i < samples; i += 1)
    data.writeInt16LE(Math.round(Math.sin((2 * Math.PI * hz * i) / rate) * 0.6 * 32767), i * 2);
  const header = Buffer.alloc(44);
  header.write("RIFF", 0);
  // This size leaves out the first 8 bytes of the file, so it is the other 36 header bytes plus
  // the samples. Two seconds make 96000 samples, or 192000 bytes, and the field holds 192036.
  header.writeUInt32LE(36 + data.length, 4);
  header.write("WAVEfmt ", 8);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  // The rate, the bytes per second and the bytes per sample must agree: 48000 samples of 2 bytes
  // give 96000 a second. Changing the sample width or the channels means changing them together.
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write("data", 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

/**
 * The process id keeps test workers that run side by side from writing over each other's files.
 */
const files = join(tmpdir(), `orvella-host-tools-${process.pid}`);
mkdirSync(files, { recursive: true });
const silence = join(files, "silence.wav");
const tone = join(files, "tone.wav");
writeFileSync(silence, wav(2, 0));
writeFileSync(tone, wav(20, 440));

/**
 * Setting launchOptions in test.use replaces the config's value, so the config's options and its
 * args are spread in by hand; without that its browser flags would be lost for these tests.
 */
const launch = config.use?.launchOptions ?? {};
test.use({
  launchOptions: {
    ...launch,
    args: [...(launch.args ?? []), `--use-file-for-fake-audio-capture=${silence}`],
  },
});

test("music picked by the host is heard by a viewer", async ({ browser, backend, baseURL }) => {
  test.setTimeout(90_000);
  const hostUser = await backend.newAccount({ nickname: "Mira", level: 9 });
  const guest = await backend.newAccount({ nickname: "Olav" });
  const host = await openAs(browser, baseURL, hostUser);
  const roomId = await goLive(host, "Voice Party", hostUser.userId);
  const viewer = await openRoomLink(browser, baseURL, guest, roomId);
  await expect(viewer.locator(".ov-audio-seats")).toBeVisible({ timeout: 20_000 });

  // The host's silent microphone: the viewer hears nothing of the host yet.
  await viewer.evaluate(() => window.__orvellaTest?.room?.watchLevels());
  // Gives the meter time to pick up any sound, so the low level is a real baseline. The same limit
  // of 8 is used after the music starts, and crossing it can then be put down to the track.
  await viewer.waitForTimeout(3_000);
  expect(await levelOf(viewer, hostUser.userId)).toBeLessThan(8);

  await host.getByRole("button", { name: "Music" }).click();
  // Waiting starts before the click, as the chooser's event could otherwise fire with nobody
  // listening.
  const chooser = host.waitForEvent("filechooser");
  await host.getByRole("button", { name: "Add New" }).click();
  await (await chooser).setFiles(tone);
  const track = host.getByRole("button", { name: /tone/ }).first();
  await expect(track).toBeVisible();
  await track.click();
  await expect(host.getByRole("button", { name: "Pause" })).toBeVisible({ timeout: 10_000 });
  await host.screenshot({ path: "test-results/screens/music-player.png" });
  await expect.poll(() => levelOf(viewer, hostUser.userId), { timeout: 20_000 }).toBeGreaterThan(8);

  for (const page of [host, viewer]) await page.context().close();
});

test("a notice saved by the host shows in the viewer's chat", async ({ browser, backend, baseURL }) => {
  test.setTimeout(60_000);
  const hostUser = await backend.newAccount({ nickname: "Nora", level: 9 });
  const guest = await backend.newAccount({ nickname: "Ivo" });
  const host = await openAs(browser, baseURL, hostUser);
  const roomId = await goLive(host, "Voice Party", hostUser.userId);
  const viewer = await openRoomLink(browser, baseURL, guest, roomId);
  // The viewer is in the room before the notice is saved, so the text has to arrive while the chat
  // is open.
  await expect(viewer.locator(".ov-audio-seats")).toBeVisible({ timeout: 20_000 });

  await host.getByRole("button", { name: "More" }).click();
  await host.getByRole("button", { name: "Notice" }).click();
  await host.getByRole("textbox", { name: "Set up your room notice content" }).fill("Quiet hour at nine");
  await host.getByRole("button", { name: "Save" }).click();
  await expect(viewer.getByRole("log", { name: "Room chat" })).toContainText("Quiet hour at nine", {
    timeout: 10_000,
  });

  for (const page of [host, viewer]) await page.context().close();
});

test("sharing the room to a friend sends it to the friend's inbox", async ({ browser, backend, baseURL }) => {
  test.setTimeout(60_000);
  const hostUser = await backend.newAccount({ nickname: "Tess", level: 9 });
  const friend = await backend.newAccount({ nickname: "Fynn" });
  // Each follows the other before the host's page opens, so the share list can offer Fynn. These
  // calls take _id, while goLive takes userId.
  await api(hostUser, "POST", `user/${friend._id}/follow`);
  await api(friend, "POST", `user/${hostUser._id}/follow`);
  const host = await openAs(browser, baseURL, hostUser);
  const roomId = await goLive(host, "Voice Party", hostUser.userId);

  await host.getByRole("button", { name: "More" }).click();
  await host.getByRole("button", { name: "Share", exact: true }).click();
  await host.getByRole("button", { name: "Select Fynn" }).click();
  await expect(host.getByText("1 Selected")).toBeVisible();
  // The button that opened the sheet has the same name, so the last match is taken.
  await host.getByRole("button", { name: "Share", exact: true }).last().click();
  // The inbox below is read just once, so the test first waits for the sheet to go.
  await expect(host.getByRole("button", { name: "Select Fynn" })).toHaveCount(0, { timeout: 10_000 });

  const inbox = (await api(friend, "GET", `chat/${hostUser._id}/get-messages`)) as {
    messages: { type?: string; room?: unknown }[];
  };
  // Exactly one message must be there; a share sent twice would fail.
  expect(inbox.messages).toEqual([expect.objectContaining({ type: "stream" })]);
  // The room's shape is left open in the type above, so its id is looked for in the message's JSON
  // text.
  expect(JSON.stringify(inbox.messages[0])).toContain(roomId);

  await host.context().close();
});
