// Screenshots of the host tool sheets drawn by e2e/harness/host-tools.html, and a check that picked
// music survives a reload. Run beside a dev server: npx vite --port 5815 --strictPort --host 127.0.0.1
// then: node e2e/harness/shoot-host-tools.mjs [out-dir]

import { mkdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { chromium } from "playwright-core";

const out = process.argv[2] ?? `${tmpdir()}/orvella-host-tools`;
mkdirSync(out, { recursive: true });
const base = "http://127.0.0.1:5815/e2e/harness/host-tools.html";
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
  args: ["--autoplay-policy=no-user-gesture-required"],
});
const context = await browser.newContext({
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 1,
  isMobile: true,
  hasTouch: true,
});
const page = await context.newPage();
page.on("console", (m) => {
  if (m.type() === "error") console.log("console:", m.text());
});
page.on("response", (r) => {
  if (r.status() >= 400) console.log("missing:", r.url());
});
page.on("pageerror", (e) => console.log("pageerror:", e.message));
for (const sheet of ["live-settings", "live-settings-video", "blur", "voices", "pin", "special-seat"]) {
  await page.goto(`${base}?sheet=${sheet}`);
  await page.waitForSelector("body[data-ready=true]", { state: "attached" });
  await page.waitForTimeout(700);
  await page.screenshot({ path: `${out}/${sheet}.png` });
}
// Music: pick two files through the real file input, play one, then reload to see the list kept.
await page.goto(`${base}?sheet=music`);
await page.waitForSelector("body[data-ready=true]", { state: "attached" });
await page.waitForTimeout(500);
await page.screenshot({ path: `${out}/music-empty.png` });
const chooser = page.waitForEvent("filechooser");
await page.getByRole("button", { name: "Add New" }).click();
const files = await chooser;
// A short tone as a real WAV file, so the engine decodes and plays it to its end.
function tone(seconds, hz) {
  const rate = 8000;
  const samples = Math.round(rate * seconds);
  const wav = Buffer.alloc(44 + samples * 2);
  wav.write("RIFF", 0);
  wav.writeUInt32LE(36 + samples * 2, 4);
  wav.write("WAVEfmt ", 8);
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(rate, 24);
  wav.writeUInt32LE(rate * 2, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write("data", 36);
  wav.writeUInt32LE(samples * 2, 40);
  for (let i = 0; i < samples; i++)
    wav.writeInt16LE(Math.round(8000 * Math.sin((2 * Math.PI * hz * i) / rate)), 44 + i * 2);
  return wav;
}
const wav = tone(1.5, 440);
await files.setFiles([
  { name: "Evening Breeze - Lo-fi Mix.mp3", mimeType: "audio/wav", buffer: wav },
  { name: "Party Starter.ogg", mimeType: "audio/wav", buffer: wav },
  {
    name: "Long title of a song that wraps onto a second line and then gets cut off.wav",
    mimeType: "audio/wav",
    buffer: wav,
  },
]);
await page.getByRole("button", { name: "Party Starter.ogg", exact: true }).click();
await page.waitForTimeout(700);
await page.screenshot({ path: `${out}/music-playing.png` });
const playing = await page.evaluate(() => [
  window.hostTools.music().playingIndex,
  window.hostTools.position(),
]);
console.log("playing index and position (ms):", JSON.stringify(playing));
// The 1.5 s track ends and the player moves on to the next one.
await page.waitForFunction(() => window.hostTools.music().playingIndex === 2, undefined, { timeout: 5000 });
console.log("moved on to:", await page.evaluate(() => window.hostTools.music().playingIndex));
await page.close();
const again = await context.newPage();
await again.goto(`${base}?sheet=music`);
await again.waitForSelector("body[data-ready=true]", { state: "attached" });
await again.waitForTimeout(700);
const names = await again.locator(".ov-music-name").allTextContents();
console.log("after reload:", JSON.stringify(names));
const played = await again.evaluate(async () => {
  const button = [...document.querySelectorAll(".ov-music-row-main")][0];
  button.click();
  await new Promise((r) => setTimeout(r, 500));
  return document.querySelector(".ov-playing-name")?.textContent;
});
console.log("plays after reload:", played);
await again.screenshot({ path: `${out}/music-reloaded.png` });
await browser.close();
