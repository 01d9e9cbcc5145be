import { type ApiContext, signedIn } from "../context";
import { invalidField } from "../http/http-error";
import type { Router } from "../http/router";
import { idOf } from "../state";
import { readHead, sniffMediaType, uploadRefusal } from "../upload-content";

/** The picture a video's preview shows: one placeholder for every video. */
export const videoThumbnailFile = "video-thumbnail.png";

export function registerUploadRoutes(router: Router<ApiContext>): void {
  // The type is read from the file's bytes, not from its name or declared type; the file is kept
  // under a name of the server's own.
  router.post("/file/upload", async (ctx) => {
    const me = signedIn(ctx);
    const file = ctx.parts.find((part) => part.name === "file");
    if (!file || file.filename === undefined) throw invalidField("file", "Choose a file to upload");
    const type = file.size === 0 ? undefined : sniffMediaType(await readHead(file.path));
    const refusal = uploadRefusal(type, file.size);
    if (refusal !== undefined || !type) throw invalidField("file", refusal ?? "", type ? 413 : 400);
    const name = await ctx.state.uploads.add(
      idOf(me),
      ctx.state.newId(),
      type.extension,
      type.contentType,
      file,
    );
    const url = `${ctx.fileOrigin}/files/${name}`;
    const thumbnail = type.kind === "video" ? `${ctx.fileOrigin}/files/${videoThumbnailFile}` : url;
    return { url, thumbnail };
  });
}
