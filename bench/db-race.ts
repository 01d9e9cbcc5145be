// Race of the local backend's money moves: 50 gift sends at once from one user whose beans pay for 10,
// over ten connections of that user. Exactly 10 must land and the balance end at 0, never below.
// Run by hand: `node --import tsx bench/db-race.ts`.
import { io, type Socket } from "socket.io-client";
import { startServer } from "../server/start-server";

const sender = "64a000000000000000000005";
const host = "64a000000000000000000004";
const room = "64e000000000000000000002";
const rose = "64f000000000000000000003"; // 10 beans
const connections = 10;
const sends = 50;

const server = await startServer({ port: 0 });
const user = server.state.users.get(sender);
if (!user) throw new Error("The seeded sender is missing");
// At 10 beans a rose, 100 beans pay for exactly 10 of the 50 sends. The balance is set straight in
// memory and flushed, so the store holds the same 100 before the race starts.
user.profile.beans = 100;
await server.state.store.flush();
/**
 * The list may already hold sends, so what landed is counted as growth from here.
 */
const sendsBefore = server.state.giftSends.length;

function open(id: string): Promise<Socket> {
  const found = server.state.users.get(id);
  if (!found) throw new Error(`No user ${id}`);
  const socket = io(server.url, {
    transports: ["websocket"],
    reconnection: false,
    auth: { token: server.state.issueToken(found) },
  });
  // Settles on whichever event comes first. With reconnection off, a refused connection rejects at
  // once instead of retrying.
  return new Promise((resolve, reject) => {
    socket.once("connect", () => resolve(socket));
    socket.once("connect_error", reject);
  });
}

const watcher = await open(host);
let received = 0;
watcher.on("ON_GIFT_RECEIVED", () => {
  received++;
});
const sockets = await Promise.all(Array.from({ length: connections }, () => open(sender)));
let lowest = Number.POSITIVE_INFINITY;
for (const socket of sockets) {
  socket.on("ON_PROFILE_UPDATED", (profile: { beans?: number }) => {
    lowest = Math.min(lowest, Number(profile.beans));
  });
  // The listener is attached before the emit, so a quick reply cannot slip by.
  const joined = new Promise((resolve) => socket.once("ON_STREAM_JOINED", resolve));
  socket.emit("JOIN_LIVE_STREAM", room);
  await joined;
}

const started = performance.now();
// Deals the sends out in turn: n = 0, 10, 20, 30 and 40 go out on connection 0, five per
// connection. Nothing is awaited in between, so all 50 are emitted before this script handles a
// reply.
for (let n = 0; n < sends; n++) sockets[n % connections]?.emit("SEND_GIFT", rose, "1", [host], room, false);
// Each connection answers a PIN question after all it was sent before.
await Promise.all(
  sockets.map((socket) => {
    const answered = new Promise((resolve) => socket.once("ON_GET_BOARD_PIN", resolve));
    socket.emit("GET_BOARD_PIN", room);
    return answered;
  }),
);
const elapsed = performance.now() - started;
// The PIN answers cover only the sender's connections; this pause lets announcements still on
// their way reach the host's.
await new Promise((resolve) => setTimeout(resolve, 200));

const [stored] = await server.db.query<{ beans: number }>("SELECT beans FROM users WHERE id = $1", [sender]);
const landed = server.state.giftSends.length - sendsBefore;
/**
 * Three views must agree: gifts recorded by the server, gifts announced to the host, and a zero
 * balance both in the database and in memory.
 */
const ok =
  landed === 10 && received === 10 && Number(stored?.beans) === 0 && Number(user.profile.beans) === 0;
console.log(
  [
    `${sends} sends over ${connections} connections in ${elapsed.toFixed(0)} ms`,
    `landed ${landed}, announced ${received}, balance ${user.profile.beans} (stored ${stored?.beans}),` +
      ` lowest balance sent ${lowest}`,
    ok && lowest >= 0 ? "OK" : "FAILED",
  ].join("\n"),
);
for (const socket of [watcher, ...sockets]) socket.disconnect();
await server.close();
process.exit(ok ? 0 : 1);
