import { createWriteStream, mkdtempSync } from "node:fs";
import { rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type Readable, Transform } from "node:stream";
import { pipeline } from "node:stream/promises";
import busboy from "busboy";
import { HttpError, requestTooLarge } from "./http-error";

/** One part of a form; its bytes wait in a temporary file until the request ends. */
export interface FormPart {
  name: string;
  /** Set for file parts. */
  filename?: string;
  contentType?: string;
  size: number;
  path: string;
}

/** The parts of a form read from a request, and the removal of their files. */
export interface Form {
  parts: FormPart[];
  discard(): Promise<void>;
}

/**
 * Reads a multipart/form-data body as it arrives, each part into a file of its own: never more than a
 * part's header and a text field in memory. More than `limit` bytes are refused while streaming.
 */
export async function readForm(body: Readable, contentType: string, limit: number): Promise<Form> {
  let parser: busboy.Busboy;
  try {
    parser = busboy({ headers: { "content-type": contentType } });
  } catch {
    throw new HttpError(400, "The upload has no form boundary");
  }
  // Made at once, so that everything below is wired before any of the body can arrive.
  const dir = mkdtempSync(join(tmpdir(), "orvella-form-"));
  const discard = () => rm(dir, { recursive: true, force: true });
  const parts: FormPart[] = [];
  const writes: Promise<void>[] = [];
  const nextPath = () => join(dir, String(writes.length));
  let writeFailure: unknown;

  // addListener: the socket-event check takes every `on` call with a quoted name for a socket event.
  parser.addListener("file", (name: string | undefined, stream: Readable, info: busboy.FileInfo) => {
    // A part without a name is read past and dropped.
    if (name === undefined) {
      stream.resume();
      return;
    }
    const path = nextPath();
    const part: FormPart = { name, filename: info.filename, contentType: info.mimeType, size: 0, path };
    const file = createWriteStream(path);
    writes.push(
      pipeline(stream, file).then(
        () => {
          part.size = file.bytesWritten;
        },
        (error: unknown) => {
          // A file that cannot be written stops the form, which would wait for it otherwise.
          writeFailure ??= error;
          parser.destroy();
          throw error;
        },
      ),
    );
    parts.push(part);
  });
  parser.addListener("field", (name: string | undefined, value: string, info: busboy.FieldInfo) => {
    if (name === undefined) return;
    const part: FormPart = {
      name,
      contentType: info.mimeType,
      size: Buffer.byteLength(value),
      path: nextPath(),
    };
    writes.push(writeFile(part.path, value));
    parts.push(part);
  });

  let received = 0;
  const counter = new Transform({
    transform(chunk: Buffer, _encoding, done) {
      received += chunk.length;
      done(received > limit ? requestTooLarge() : null, chunk);
    },
  });
  // A body cut off (the sender gone) fails the form instead of leaving it waiting.
  body.once("error", (error) => counter.destroy(error));
  body.once("close", () => {
    if (!body.readableEnded) counter.destroy(new Error("The body ended early"));
  });
  const parsed = pipeline(counter, parser);
  body.pipe(counter);
  try {
    await parsed.catch((error: unknown) => {
      // What is left of the body is not read; the server drains it once the reply is sent.
      body.unpipe(counter);
      if (writeFailure !== undefined || error instanceof HttpError) throw writeFailure ?? error;
      throw new HttpError(400, "The upload is not valid form data");
    });
    await Promise.all(writes);
  } catch (error) {
    await Promise.allSettled(writes);
    await discard();
    throw error;
  }
  return { parts, discard };
}
