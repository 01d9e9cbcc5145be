// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type RunningServer, startServer } from "../start-server";
import { call, tokenOf } from "../test-client";

let server: RunningServer;
let ava: string;

beforeAll(async () => {
  server = await startServer({ port: 0, control: true });
});
afterAll(() => server.close());
beforeEach(async () => {
  server.state.reset();
  ava = await tokenOf(server.url);
});

const rooms = async (path: string) => {
  const reply = await call(server.url, "GET", `/api${path}`, { token: ava });
  return (reply.body as { streams: { _id: string; host?: { user?: { region?: string } } }[] }).streams;
};

describe("home rooms", () => {
  it("seeds more than a page of Popular and rooms in every tab and country", async () => {
    expect(await rooms("/streams/popular?skip=0&limit=20&country_code=global")).toHaveLength(20);
    expect((await rooms("/streams/popular?skip=20&limit=20&country_code=global")).length).toBeGreaterThan(0);
    for (const list of ["fresher", "voice_party", "pk"])
      expect((await rooms(`/streams/${list}?skip=0&limit=20&country_code=global`)).length).toBeGreaterThan(0);
    for (const country of ["IN", "BD", "PK", "AE"]) {
      const found = await rooms(`/streams/popular?skip=0&limit=20&country_code=${country}`);
      expect(found.length).toBeGreaterThan(0);
      expect(found.every((room) => room.host?.user?.region === country)).toBe(true);
    }
  });

  it("adds rooms through the control API and refuses a count that is not a whole number in range", async () => {
    const before = server.state.rooms.size;
    const added = await call(server.url, "POST", "/__control/home-rooms", { body: { count: 1000 } });
    expect(added.body).toEqual({ rooms: before + 1000 });
    for (const count of [0, 1.5, "10", 100_000])
      expect((await call(server.url, "POST", "/__control/home-rooms", { body: { count } })).status).toBe(400);
  });

  it("draws an agency's initials with the name kept out of the markup", async () => {
    const reply = await fetch(
      `${server.url}/files/initials/api/?background=random&name=${encodeURIComponent("<b>ivy</b> & co")}`,
    );
    expect(reply.headers.get("content-type")).toBe("image/svg+xml");
    const svg = await reply.text();
    expect(svg).toContain("&#60;");
    expect(svg).not.toContain("<b>");
  });
});
