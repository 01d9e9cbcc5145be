// @vitest-environment node
import { readdirSync, readFileSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningServer, startServer } from "./start-server";

const seedDir = new URL("./seed/", import.meta.url);
const fileKinds = /\.(png|jpe?g|webp|gif|svg|svga|octet-stream|mp4|mp3|json|html)$/i;

/** Every file name the seeded data names: "{{files}}/name", ".../files/name", or a bare file name. */
function namedFiles(value: unknown, found: Set<string>): Set<string> {
  if (typeof value === "string") {
    const below = /(?:\{\{files\}\}|\/files)\/(.+)$/.exec(value)?.[1];
    const name = below ?? (/^[^/:]+$/.test(value) ? value : undefined);
    if (name && fileKinds.test(name)) found.add(decodeURIComponent(name));
  } else if (Array.isArray(value)) {
    for (const item of value) namedFiles(item, found);
  } else if (value && typeof value === "object") {
    for (const item of Object.values(value)) namedFiles(item, found);
  }
  return found;
}

// The files the app itself asks for by name: the audio room and PK backgrounds, the default avatar,
// cover, entry card and navigation background, and the badges of the first home room cards.
const appFiles = [
  "w4-1685641171420.jpeg",
  "Video streaming-min-1752391621851.png",
  "avatar-1676660070916.png",
  "Rectangle 2869-min-1752998036186.png",
  "Pop-1753536008068.octet-stream",
  "bottom_nav-min-1753031401926.png",
  "Frame01Anim-1753078203692.octet-stream",
  "Frame02Anim-1753078236873.octet-stream",
  "Frame03Anim-1753097441662.octet-stream",
  "Frame04Anim-1753097471984.octet-stream",
  "Frame01Anim-1753078303286.octet-stream",
  "Frame02Anim-1753078323045.octet-stream",
  "Frame03Anim-1753078347733.octet-stream",
];

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ port: 0 });
});
afterAll(() => server.close());

describe("the file host", () => {
  it("serves every file the seeded data and the app name", async () => {
    const names = new Set(appFiles);
    for (const file of readdirSync(seedDir))
      namedFiles(JSON.parse(readFileSync(new URL(file, seedDir), "utf8")), names);
    expect(names.size).toBeGreaterThan(30);
    const missing: string[] = [];
    for (const name of names) {
      const reply = await fetch(`${server.url}/files/${encodeURIComponent(name)}`);
      await reply.arrayBuffer();
      if (reply.status !== 200) missing.push(`${name} (${reply.status})`);
    }
    expect(missing).toEqual([]);
  });
});
