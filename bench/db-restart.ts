// Restart of the local backend on its data folder: 1,000 users, 100 rooms' records and 10,000 messages
// written, the backend stopped and started again. It must answer within 2 s with nothing missing.
// Run by hand: `node --import tsx bench/db-restart.ts`.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { newRoom } from "../server/rooms";
import { startServer } from "../server/start-server";
import { call } from "../server/test-client";

const users = 1_000;
const rooms = 100;
const messages = 10_000;
/**
 * A new temporary folder per run, so the first start finds no data from an earlier one.
 */
const dataDir = mkdtempSync(join(tmpdir(), "orvella-db-restart-"));
const ms = (since: number) => `${(performance.now() - since).toFixed(0)} ms`;
/**
 * Pads the number with zeros to 24 characters in all: id("6be", 7) is "6be" followed by twenty
 * zeros and a 7. The prefix keeps the kinds of record apart.
 */
const id = (prefix: string, n: number) => `${prefix}${String(n).padStart(24 - prefix.length, "0")}`;

let started = performance.now();
const first = await startServer({ port: 0, dataDir });
console.log(`new data folder, seeded: ${ms(started)}`);

const { state } = first;
/**
 * User n gets n beans, so a balance that comes back on the wrong user shows up in the check after
 * the restart.
 */
const made = Array.from({ length: users }, (_, n) => state.createUser({ nickname: `Bench ${n}`, beans: n }));
const userIds = made.map((user) => String(user.profile._id));
for (let n = 0; n < rooms; n++) {
  const room = newRoom({ _id: id("6be", n), host: userIds[n] ?? "" });
  state.rooms.set(room._id, room);
}
/**
 * Messages are dated one second apart, from 10,000 s ago up to about a second ago.
 */
const at = Date.now() - messages * 1000;
for (let n = 0; n < messages; n++) {
  // The messages go round 500 chats, 20 in each. Message 1234 falls in chat 234, from user 234 to
  // user 734.
  const chat = id("6bc", n % 500);
  const [from, to] = [userIds[n % 500] ?? "", userIds[(n % 500) + 500] ?? ""];
  // The first round, n below 500, meets each chat once and creates it; later rounds only add
  // messages.
  if (n < 500)
    state.inbox.chats.push({
      _id: chat,
      users: [from, to],
      pinnedBy: [],
      createdAt: new Date(at).toISOString(),
    });
  state.inbox.messages.push({
    _id: id("6bd", n),
    chat,
    sender: from,
    to,
    type: "text",
    content: { _id: id("6bf", n), text: `Message ${n}`, attachment: null },
    extra: null,
    createdAt: new Date(at + n * 1000).toISOString(),
    seen: false,
    hiddenFor: [],
  });
}
const [someone] = made;
if (!someone) throw new Error("No users made");
/**
 * Issued by the first server and used again on the second, so the final 200 also needs the token
 * to outlive the restart.
 */
const token = state.issueToken(someone);
started = performance.now();
await state.store.flush();
console.log(`${users} users, ${rooms} rooms, ${messages} messages written: ${ms(started)}`);
// One request goes untimed, so first-call work stays out of the average of the next 20.
await call(first.url, "GET", "/api/gifts", { token });
started = performance.now();
for (let n = 0; n < 20; n++) await call(first.url, "GET", "/api/gifts", { token });
console.log(
  `a request with all that in memory, of 20 in a row: ${((performance.now() - started) / 20).toFixed(0)} ms`,
);
// The first server must be closed before another opens the same folder.
await first.close();

started = performance.now();
/**
 * The clock covers both the start and the first answered request, which together must take under 2
 * s.
 */
const second = await startServer({ port: 0, dataDir });
const reply = await call(second.url, "GET", "/api/gifts", { token });
const answered = performance.now() - started;
console.log(`started again and answered (${reply.status}): ${answered.toFixed(0)} ms`);

const missing = [
  ...userIds.filter((user) => !second.state.users.has(user)).map((user) => `user ${user}`),
  ...Array.from({ length: rooms }, (_, n) => id("6be", n))
    .filter((room) => !second.state.rooms.has(room))
    .map((room) => `room ${room}`),
];
/**
 * A set of ids makes each of the 10,000 lookups cheap, where searching the array would rescan it
 * every time.
 */
const kept = new Set(second.state.inbox.messages.map((message) => message._id));
for (let n = 0; n < messages; n++) if (!kept.has(id("6bd", n))) missing.push(`message ${n}`);
/**
 * User 7 must come back with exactly 7 beans; a user that is gone yields undefined and fails too.
 */
const beansKept = made.every(
  (user, n) => second.state.users.get(String(user.profile._id))?.profile.beans === n,
);
console.log(
  `missing: ${missing.length === 0 ? "nothing" : missing.slice(0, 5).join(", ")}; beans kept: ${beansKept}`,
);
await second.close();
rmSync(dataDir, { recursive: true, force: true });
const ok = reply.status === 200 && answered < 2000 && missing.length === 0 && beansKept;
console.log(ok ? "OK" : "FAILED");
process.exit(ok ? 0 : 1);
