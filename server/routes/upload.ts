import { type ApiContext, signedIn } from "../context";
import { contentTypeOf, uploadTypes } from "../http/content-types";
import { HttpError, invalidField } from "../http/http-error";
import { ownValue } from "../http/own-value";
import type { Router } from "../http/router";
import { idOf } from "../state";

export function registerUploadRoutes(router: Router<ApiContext>): void {
  router.post("/file/upload", async (ctx) => {
    const me = signedIn(ctx);
    const file = ctx.parts.find((part) => part.name === "file");
    if (!file || file.filename === undefined) throw invalidField("file", "Choose a file to upload");
    const contentType = (file.contentType ?? contentTypeOf(file.filename)).toLowerCase();
    const extension = ownValue(uploadTypes, contentType);
    if (!extension) throw invalidField("file", "Only pictures and videos can be uploaded");
    if (file.size === 0) throw new HttpError(400, "The file is empty");
    const name = await ctx.state.uploads.add(idOf(me), ctx.state.newId(), extension, contentType, file);
    const url = `${ctx.fileOrigin}/files/${name}`;
    const thumbnail = contentType.startsWith("video/") ? `${ctx.fileOrigin}/files/video-thumbnail.png` : url;
    return { url, thumbnail };
  });
}
