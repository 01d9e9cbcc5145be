// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ServerState } from "../state";
import { type Database, openDatabase } from "./database";
import { Store, type StoredChanges } from "./store";

// Two working copies on one database, as two processes have: what one writes, the other reads again.

const ava = "64a000000000000000000001";
const noah = "64a000000000000000000003";
const miaParty = "64e000000000000000000002";

let db: Database;
const copy = async () => {
  const state = new ServerState();
  const store = new Store(db, state);
  state.attach(store);
  await store.open();
  const told: StoredChanges[] = [];
  store.onStored = (changes) => told.push(changes);
  return { state, store, told };
};

beforeAll(async () => {
  db = await openDatabase({ dataDir: "memory" });
});
afterAll(() => db.close());

describe("a working copy refreshed from another's writes", () => {
  it("takes users, records and ended sessions, keeping its own unwritten changes and owned rooms", async () => {
    const a = await copy();
    const b = await copy();
    const token = b.state.issueToken(b.state.users.get(noah) ?? a.state.createUser({}));
    await b.store.flush();
    // B's session is known to A from its digest: A's sign-out ends it on B too.
    const sessions = b.told.at(-1)?.sessions ?? [];
    await a.store.refresh({ users: [], sessions, credited: false, records: {} });
    const heldOnA = [...a.state.restoredSessions.keys()].find((digest) => sessions.includes(digest));
    expect(heldOnA).toBeDefined();

    const avaOnB = b.state.users.get(ava);
    const bRoom = b.state.rooms.get(miaParty);
    // Changes on A: a nickname, a balance, a room, a new post.
    const avaOnA = a.state.users.get(ava);
    if (!avaOnA || !avaOnB || !bRoom) throw new Error("seed missing");
    avaOnA.profile.nickname = "Ava on A";
    await db.query("UPDATE users SET beans = 77 WHERE id = $1", [ava]);
    a.store.tookBalance(avaOnA, { beans: 77 });
    a.state.rooms.get(miaParty)?.members.push(ava);
    a.state.posts.unshift({ ...(a.state.posts[0] as object), _id: "new-post-on-a" } as never);
    await a.store.flush();
    const changes = a.told.at(-1);
    if (!changes) throw new Error("A told nothing");
    expect(changes.users).toContain(ava);
    expect(Object.keys(changes.records).sort()).toEqual(["posts", "rooms"]);

    // B meanwhile changed Ava's profile itself, and a post of its own, neither written yet.
    const before = { ...avaOnB.profile };
    avaOnB.profile.introduction = "changed on B";
    b.state.posts.push({ ...(b.state.posts[0] as object), _id: "new-post-on-b" } as never);
    await b.store.refresh(changes, (kind, id) => kind === "rooms" && id === "nobody's");
    expect(b.state.users.get(ava)).toBe(avaOnB);
    expect(avaOnB.profile).toMatchObject({
      introduction: "changed on B",
      nickname: before.nickname,
      beans: 77,
    });
    expect(b.state.rooms.get(miaParty)?.members).toContain(ava);
    expect(b.state.posts.map((post) => post._id)).toEqual(
      expect.arrayContaining(["new-post-on-a", "new-post-on-b"]),
    );

    // Once B's own change is written, A's nickname comes through on the next refresh; a room B owns stays.
    await b.store.flush();
    avaOnA.profile.nickname = "Ava again";
    const ownRoom = b.state.rooms.get(miaParty);
    if (ownRoom) ownRoom.notice = "B's own";
    a.state.rooms.get(miaParty)?.members.pop();
    await a.store.flush();
    await b.store.refresh(a.told.at(-1), (kind, id) => kind === "rooms" && id === miaParty);
    expect(avaOnB.profile.nickname).toBe("Ava again");
    expect(b.state.rooms.get(miaParty)?.notice).toBe("B's own");

    // A session ended on A (as written there) ends on B, its token no longer signs in.
    expect(b.state.userOfToken(token)).toBeDefined();
    if (heldOnA) a.state.restoredSessions.delete(heldOnA);
    await a.store.flush();
    await b.store.refresh(a.told.at(-1));
    expect(b.state.userOfToken(token)).toBeUndefined();
  });
});
