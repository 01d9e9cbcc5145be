// Soak of the local backend: 1,000 uploads and 10,000 requests against one in-process server, with the
// control API (and so the request log) on. Prints memory after each phase; it should stay flat.
// Run by hand: `node --expose-gc --import tsx bench/soak.ts`.
import { startServer } from "../server/start-server";
import { tokenOf } from "../server/test-client";

/**
 * Uploads of 64 KiB each come to 62.5 MB in all as megabytes() counts, so kept file bodies would
 * show clearly in the memory columns.
 */
const uploads = 1_000;
const requests = 10_000;
const parallel = 20;
const uploadBytes = 64 * 1024;

/**
 * Port 0 lets the system pick a free one, so the address is read back from the server. As it runs
 * in this process, the memory figures cover both server and client.
 */
const server = await startServer({ port: 0, control: true });
const base = server.url;
const tokens = await Promise.all(["100001", "100002"].map((id) => tokenOf(base, id)));

function megabytes(bytes: number): string {
  return `${(bytes / 1024 / 1024).toFixed(1)} MB`;
}

/**
 * Collects garbage three times with 50 ms between, so objects released by pending callbacks are
 * gone before measuring. Without --expose-gc there is no gc function and this only waits.
 */
async function settle(): Promise<NodeJS.MemoryUsage> {
  const gc = (globalThis as { gc?: () => void }).gc;
  for (let round = 0; round < 3; round++) {
    gc?.();
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return process.memoryUsage();
}

const rows: string[][] = [];
/**
 * Time runs from the shared start, so it accumulates over the phases and includes the settling.
 * The cells must keep the order of the table header printed at the end.
 */
async function report(phase: string, started: number) {
  const memory = await settle();
  rows.push([
    phase,
    `${((performance.now() - started) / 1000).toFixed(1)} s`,
    megabytes(memory.heapUsed),
    megabytes(memory.rss),
    megabytes(memory.external + memory.arrayBuffers),
    String(server.state.requests.length),
    String(server.state.uploads.count),
  ]);
}

/**
 * Twenty workers share one counter. No await lies between the check and the increment, so no index
 * is handed out twice. A failing task rejects the whole batch and ends the run.
 */
async function inBatches(count: number, task: (index: number) => Promise<void>) {
  let next = 0;
  await Promise.all(
    Array.from({ length: parallel }, async () => {
      while (next < count) await task(next++);
    }),
  );
}

const picture = new Uint8Array(uploadBytes).fill(7);
async function upload(index: number) {
  const form = new FormData();
  form.append("file", new Blob([picture], { type: "image/png" }), `soak-${index}.png`);
  const reply = await fetch(`${base}/api/file/upload`, {
    method: "POST",
    headers: { authorization: `Bearer ${tokens[index % tokens.length]}` },
    body: form,
  });
  // Reading the body to its end frees the connection for reuse, also when the status is an error.
  await reply.arrayBuffer();
  if (!reply.ok) throw new Error(`upload ${index}: ${reply.status}`);
}

// A mix: reads, profile writes, unknown routes, refused tokens, wrong passwords (spread over many
// accounts, so the attempt table fills too). Nothing in it adds records the server keeps by design.
async function request(index: number) {
  const token = tokens[index % tokens.length];
  // Each kind gets a fifth of the calls. Indexes 0 and 5 are both profile reads but use different
  // tokens, so both accounts take part in every kind.
  const kind = index % 5;
  const call =
    kind === 0
      ? fetch(`${base}/api/user/my`, { headers: { authorization: `Bearer ${token}` } })
      : kind === 1
        ? fetch(`${base}/api/auth/update-profile`, {
            method: "POST",
            headers: { authorization: `Bearer ${token}`, "content-type": "application/json" },
            body: JSON.stringify({
              introduction: "x".repeat(300),
              avatar: `https://files.example/${index}.png`,
            }),
          })
        : kind === 2
          ? fetch(`${base}/api/nowhere/${index}`)
          : kind === 3
            ? fetch(`${base}/api/user/my`, { headers: { authorization: "Bearer made-up" } })
            : fetch(`${base}/api/auth/login`, {
                method: "POST",
                headers: { "content-type": "application/json" },
                body: JSON.stringify({ userId: String(200000 + index), password: "wrong" }),
              });
  // The status is not checked, because refusals are part of the mix.
  const reply = await call;
  await reply.arrayBuffer();
}

const start = performance.now();
await report("start", start);
await inBatches(uploads, upload);
await report(`after ${uploads} uploads`, start);
await inBatches(requests / 2, request);
await report(`after ${requests / 2} requests`, start);
// The second half uses indexes 5000 to 9999, so its unknown routes and login accounts are new
// ones.
await inBatches(requests / 2, (index) => request(index + requests / 2));
await report(`after ${requests} requests`, start);

console.log("| phase | time | heap used | rss | buffers | logged requests | uploads kept |");
console.log("| --- | --- | --- | --- | --- | --- | --- |");
for (const row of rows) console.log(`| ${row.join(" | ")} |`);
await server.close();
process.exit(0);
