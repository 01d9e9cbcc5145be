// @vitest-environment node
import { readFile } from "node:fs/promises";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { isApiError } from "../../../shared/api/api-error";
import { serverMessageOf } from "../../../shared/api/server-message";
import { ThumbnailResponse } from "../../../shared/models/thumbnail-response";
import {
  freshSessionAsAva,
  startTestBackend,
  type TestBackend,
} from "../../../shared/repositories/repository-test-backend";
import { MediaUploadRepository, uploadForm } from "./media-upload-repository";

/**
 * The backend, repository and picture are created once and shared by the tests; only the session
 * is renewed before each one.
 */
let backend: TestBackend;
let uploads: MediaUploadRepository;
let picture: Buffer;

beforeAll(async () => {
  backend = await startTestBackend();
  uploads = new MediaUploadRepository(backend.client);
  picture = await readFile(new URL("../../../../server/files/avatar-1676660070916.png", import.meta.url));
});
afterAll(() => backend.close());
beforeEach(() => freshSessionAsAva(backend));

describe("uploadForm", () => {
  // The columns are file name, picker type, sent name and sent type. "albums/2024/cat.PNG" loses
  // its folders and its extension is matched in lower case; "tiff" is not in the lookup, so the
  // picker's type stays; "blob" has neither extension nor type and falls back to the generic one.
  it.each([
    ["albums/2024/cat.PNG", "", "cat.PNG", "image/png"],
    ["clip.mov", "", "clip.mov", "video/quicktime"],
    ["scan.tiff", "image/tiff", "scan.tiff", "image/tiff"],
    ["blob", "", "blob", "application/octet-stream"],
  ])("sends %s (picker type %j) as %s of type %s", (name, pickerType, sentName, sentType) => {
    const part = uploadForm(new File(["x"], name, { type: pickerType })).get("file");
    expect(part).toBeInstanceOf(File);
    expect([(part as File).name, (part as File).type]).toEqual([sentName, sentType]);
  });
});

describe("MediaUploadRepository", () => {
  it("uploads one file part and gives the address that serves it", async () => {
    const url = await uploads.uploadMedia(new File([new Uint8Array(picture)], "photos/me.png"));
    // Takes the request the server received, which shows the folder "photos/" was cut before
    // sending.
    const [request] = await backend.takeRequests();
    expect(request?.body).toEqual({
      parts: [{ name: "file", filename: "me.png", contentType: "image/png", size: picture.length }],
    });

    // Fetching the returned address and comparing bytes proves that the stored file is the one
    // sent.
    const served = await fetch(url);
    expect(served.headers.get("content-type")).toBe("image/png");
    expect(Buffer.from(await served.arrayBuffer()).equals(picture)).toBe(true);
  });

  it("gives an upload's address and preview: the picture itself, or a video's preview frame", async () => {
    const photo = await uploads.uploadMediaWithThumbnail(new File([new Uint8Array(picture)], "me.png"));
    expect(photo).toBeInstanceOf(ThumbnailResponse);
    expect(photo.thumbnail).toBe(photo.url);
    // The server types a file by its first bytes: an MP4 begins with its "ftyp" box.
    const mp4 = new Uint8Array([0, 0, 0, 0x18, ...new TextEncoder().encode("ftypisom")]);
    // Twelve bytes are enough here: four for the box size and eight for the letters "ftypisom".
    const clip = await uploads.uploadMediaWithThumbnail(new File([mp4], "clip.mp4"));
    expect(clip.url).toMatch(/\/files\/uploads\/[0-9a-f]+\.mp4$/);
    expect(clip.thumbnail).toBe(`${backend.server.url}/files/video-thumbnail.png`);
  });

  it("passes the server's refusal of a file that is not a picture or video", async () => {
    // The catch turns the rejection into a value, so status and message can both be checked. Had
    // the upload succeeded, `error` would be the address and the next check would fail.
    const error = await uploads
      .uploadMedia(new File(["<script>"], "page.html"))
      .catch((failure: unknown) => failure);
    expect(isApiError(error) && error.status).toBe(400);
    expect(serverMessageOf(error)).toBe("Only pictures and videos can be uploaded");
  });
});
