// @vitest-environment node
import { afterAll, beforeAll, expect, it } from "vitest";
import { bytesReader, readVapcJson } from "../src/platform/vap/vap-box";
import { vapLayoutFromConfig } from "../src/platform/vap/vap-layout";
import { type RunningServer, startServer } from "./start-server";

let server: RunningServer;

beforeAll(async () => {
  // The bound port is known only once the server runs, so everything below goes through
  // server.url.
  server = await startServer({ port: 0, control: false });
});
afterAll(() => server.close());

async function served(name: string, type: string): Promise<Uint8Array> {
  const reply = await fetch(`${server.url}/files/${name}`);
  // The name stands on both sides so that a failure shows which file was at fault. The content
  // type must match exactly, so an added charset would fail.
  expect([name, reply.status, reply.headers.get("content-type")]).toEqual([name, 200, type]);
  return new Uint8Array(await reply.arrayBuffer());
}

it("serves the effect of every gift that names one: alpha videos with their layout, Lottie files", async () => {
  // Only an explicit false drops a gift; one without the flag counts as active.
  const gifts = server.state.gifts.filter((gift) => gift.active !== false);
  const effects = new Set(
    gifts.flatMap((gift) => (typeof gift.codeName === "string" ? [gift.codeName] : [])),
  );
  // The server adds the "/files/" part itself, so "{{files}}/rose.json" is cut down to
  // "rose.json". The set fetches a file shared by several gifts once.
  const lotties = new Set(
    gifts.flatMap((gift) =>
      typeof gift.jsonUrl === "string" ? [gift.jsonUrl.replace("{{files}}/", "")] : [],
    ),
  );
  // Without these minimums, empty sets would skip both loops and the test would pass having
  // checked nothing.
  expect(effects.size).toBeGreaterThanOrEqual(3);
  expect(lotties.size).toBeGreaterThanOrEqual(1);

  for (const name of effects) {
    const bytes = await served(name, "video/mp4");
    const layout = vapLayoutFromConfig(await readVapcJson(bytesReader(bytes), bytes.length));
    expect(layout, name).toBeDefined();
    // The expectation above has already failed for a missing layout; this only narrows the type.
    if (!layout) continue;
    const { alphaFrame, videoWidth } = layout;
    // The alpha area must end inside the picture: x 720 with w 360 just fits a width of 1080.
    expect(alphaFrame.x + alphaFrame.w).toBeLessThanOrEqual(videoWidth);
  }
  for (const name of lotties) {
    const animation = JSON.parse(new TextDecoder().decode(await served(name, "application/json")));
    // From frame 0 to 30 at 30 frames a second, each animation lasts one second.
    expect(animation).toMatchObject({ fr: 30, ip: 0, op: 30 });
    expect(animation.layers.length).toBeGreaterThan(0);
  }
});
