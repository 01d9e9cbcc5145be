// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Readable } from "node:stream";
import type { ReadableStream as WebStream } from "node:stream/web";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HttpError } from "./http-error";
import { readForm } from "./multipart";

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "form-test-"));
  // On POSIX systems tmpdir() reads TMPDIR at each call, so the folder readForm makes lands inside
  // this one, where a leftover can be seen. The stub comes after mkdtempSync, which still needs
  // the real temporary folder.
  vi.stubEnv("TMPDIR", dir);
});
afterEach(() => {
  vi.unstubAllEnvs();
  rmSync(dir, { recursive: true, force: true });
});

/** A form as a browser sends it: its body as a stream and its content type with the boundary. */
function encoded(form: FormData): { body: Readable; type: string } {
  // Request writes the form out and picks the boundary, so the body and the content type must come
  // from the same request to match.
  const request = new Request("http://localhost/", { method: "POST", body: form });
  const body = request.body as unknown as WebStream<Uint8Array>;
  return { body: Readable.fromWeb(body), type: request.headers.get("content-type") ?? "" };
}

async function refusal(promise: Promise<unknown>): Promise<[number, string]> {
  // Turns a rejection into a value. A promise that resolves gives undefined, which fails the check
  // below, so a form accepted by mistake fails the test as well.
  const error = await promise.then(
    () => undefined,
    (caught: unknown) => caught,
  );
  if (!(error instanceof HttpError)) throw new Error(`expected a refusal, got ${String(error)}`);
  return [error.status, error.message];
}

describe("readForm", () => {
  it("keeps each part in a file of its own until discarded", async () => {
    // Large enough to arrive in several chunks. The pattern repeats every 251 bytes, which doesn't
    // line up with chunk sizes that are powers of two, so lost or swapped chunks would show.
    const bytes = new Uint8Array(200_000).map((_, index) => index % 251);
    const form = new FormData();
    form.append("caption", "hello ✓");
    // The parser keeps only the last part of a file name, hence "a.png" in the expected part.
    form.append("file", new Blob([bytes], { type: "image/png" }), "dir/a.png");
    const { body, type } = encoded(form);
    const { parts, discard } = await readForm(body, type, 1024 * 1024);
    for (const part of parts) expect(part.path.startsWith(dir)).toBe(true);
    // The path holds a random folder name, so it is left out. Sizes are in bytes: "hello ✓" has 7
    // characters but takes 9 bytes, as the check mark needs 3.
    expect(parts.map(({ path: _, ...part }) => part)).toEqual([
      { name: "caption", contentType: "text/plain", size: Buffer.byteLength("hello ✓") },
      { name: "file", filename: "a.png", contentType: "image/png", size: bytes.length },
    ]);
    expect(readFileSync(parts[0]?.path ?? "", "utf8")).toBe("hello ✓");
    expect(readFileSync(parts[1]?.path ?? "").equals(bytes)).toBe(true);
    await discard();
    // An empty listing shows that the form's folder went too, not just the files in it.
    expect(readdirSync(dir)).toEqual([]);
  });

  type Sent = { body: Readable; type: string };
  it.each([
    ["a body over the limit", 1000, (sent: Sent) => sent, [413, "The request is too large"]],
    [
      "a body that is not form data",
      1024 * 1024,
      (sent: Sent) => ({ ...sent, body: Readable.from([Buffer.from("no parts in here")]) }),
      [400, "The upload is not valid form data"],
    ],
    [
      "a form without a boundary",
      1024 * 1024,
      (sent: Sent) => ({ ...sent, type: "multipart/form-data" }),
      [400, "The upload has no form boundary"],
    ],
    [
      "a body cut off before its end",
      1024 * 1024,
      (sent: Sent) => {
        // The empty read() means this body carries only what is pushed below. It never ends by
        // itself, so readForm has to notice the destroy or it would wait forever.
        const body = new Readable({ read() {} });
        sent.body.once("data", (chunk: Buffer) => {
          body.push(chunk.subarray(0, 300));
          body.destroy(new Error("aborted"));
        });
        return { ...sent, body };
      },
      [400, "The upload is not valid form data"],
    ],
  ])("refuses %s and leaves no file behind", async (_, limit, change, answer) => {
    const form = new FormData();
    form.append("file", new Blob([new Uint8Array(5000)], { type: "video/mp4" }), "clip.mp4");
    const { body, type } = change(encoded(form));
    expect(await refusal(readForm(body, type, limit))).toEqual(answer);
    // A refused form hands back no discard(), so readForm must have removed its folder before
    // rejecting.
    expect(readdirSync(dir)).toEqual([]);
  });

  it("fails, without waiting, when a part cannot be written", async () => {
    const form = new FormData();
    form.append("file", new Blob([new Uint8Array(4 * 1024 * 1024)], { type: "image/png" }), "a.png");
    const { body, type } = encoded(form);
    // Not awaited yet: readForm runs up to its first await within this call, so its folder already
    // exists when the loop below removes it. The 8 MiB limit keeps the 4 MiB file from being
    // refused for its size.
    const reading = readForm(body, type, 8 * 1024 * 1024);
    // The form's folder goes before the part arrives.
    for (const name of readdirSync(dir)) rmSync(join(dir, name), { recursive: true });
    const error = await reading.then(
      () => undefined,
      (caught: unknown) => caught,
    );
    // The write error comes through as it was. Turned into an HttpError, a fault of the server's
    // disk would look like a bad upload.
    expect(error).toMatchObject({ code: "ENOENT" });
    expect(error).not.toBeInstanceOf(HttpError);
  });
});
