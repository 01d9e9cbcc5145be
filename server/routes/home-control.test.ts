// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { newRoom } from "../rooms";
import { type RunningServer, startServer } from "../start-server";
import { call, tokenOf } from "../test-client";

let server: RunningServer;
let ava: string;

beforeAll(async () => {
  server = await startServer({ port: 0, control: true });
});
afterAll(() => server.close());
// The tests add rooms to the shared server, so each one starts from a reset state. The sign-in
// follows the reset, so that the token belongs to the new state.
beforeEach(async () => {
  server.state.reset();
  ava = await tokenOf(server.url);
});

const rooms = async (path: string) => {
  const reply = await call(server.url, "GET", `/api${path}`, { token: ava });
  return (
    reply.body as {
      streams: {
        _id: string;
        totalAudience?: number;
        host?: { diamonds?: number; user?: { region?: string } };
      }[];
    }
  ).streams;
};

describe("home rooms", () => {
  it("seeds more than a page of Popular and rooms in every tab and country", async () => {
    // A full first page and a non-empty second one together prove more than 20 rooms.
    expect(await rooms("/streams/popular?skip=0&limit=20&country_code=global")).toHaveLength(20);
    expect((await rooms("/streams/popular?skip=20&limit=20&country_code=global")).length).toBeGreaterThan(0);
    for (const list of ["fresher", "voice_party", "pk"])
      expect((await rooms(`/streams/${list}?skip=0&limit=20&country_code=global`)).length).toBeGreaterThan(0);
    for (const country of ["IN", "BD", "PK", "AE"]) {
      const found = await rooms(`/streams/popular?skip=0&limit=20&country_code=${country}`);
      // `every` is true for an empty list, so without this check a country with no rooms would
      // pass.
      expect(found.length).toBeGreaterThan(0);
      expect(found.every((room) => room.host?.user?.region === country)).toBe(true);
    }
  });

  it("orders Popular by audience, then diamonds, then the newest first", async () => {
    // The seeded room just lends its host to the new one.
    const [someone] = server.state.rooms.values();
    if (!someone) throw new Error("no seeded room");
    // A new room that draws no more than the quietest seeded ones comes before them.
    const fresh = newRoom({ _id: "7aa000000000000000000001", host: someone.host, mode: "live" });
    server.state.rooms.set(fresh._id, fresh);
    const all: { _id: string; totalAudience?: number; host?: { diamonds?: number } }[] = [];
    // A page shorter than 20 ends the walk; when the count is a multiple of 20, that is one last
    // empty page.
    for (let skip = 0; ; skip += 20) {
      const page = await rooms(`/streams/popular?skip=${skip}&limit=20&country_code=global`);
      all.push(...page);
      if (page.length < 20) break;
    }
    // Absent numbers count as 0, so rooms that leave them out compare equal to rooms that state 0.
    const keys = all.map((room) => [room.totalAudience ?? 0, room.host?.diamonds ?? 0]);
    // The keys are copied before sorting because `sort` works in place, and would otherwise change
    // the very list it is compared with.
    const sorted = [...keys].sort((a, b) => (b[0] ?? 0) - (a[0] ?? 0) || (b[1] ?? 0) - (a[1] ?? 0));
    expect(keys).toEqual(sorted);
    // Rooms without audience or diamonds tie on both keys, which leaves age to decide, so the room
    // added above must lead them.
    const quiet = all.filter((room) => !room.totalAudience && !room.host?.diamonds);
    expect(quiet[0]?._id).toBe(fresh._id);
  });

  it("adds rooms through the control API and refuses a count that is not a whole number in range", async () => {
    const before = server.state.rooms.size;
    const added = await call(server.url, "POST", "/__control/home-rooms", { body: { count: 1000 } });
    expect(added.body).toEqual({ rooms: before + 1000 });
    // Each value breaks one condition: 0 is below the range, 1.5 is not whole, "10" is a string
    // and 100,000 is above the limit of 5,000.
    for (const count of [0, 1.5, "10", 100_000])
      expect((await call(server.url, "POST", "/__control/home-rooms", { body: { count } })).status).toBe(400);
  });

  it("draws an agency's initials with the name kept out of the markup", async () => {
    const reply = await fetch(
      `${server.url}/files/initials/api/?background=random&name=${encodeURIComponent("<b>ivy</b> & co")}`,
    );
    expect(reply.headers.get("content-type")).toBe("image/svg+xml");
    const svg = await reply.text();
    // The "<" of the name must arrive as a character reference, which an SVG reader shows as text
    // instead of opening a tag.
    expect(svg).toContain("&#60;");
    expect(svg).not.toContain("<b>");
  });
});
