import { type ApiContext, signedIn } from "../context";
import { contentTypeOf, uploadTypes } from "../http/content-types";
import { HttpError, invalidField } from "../http/http-error";
import type { Router } from "../http/router";

export function registerUploadRoutes(router: Router<ApiContext>): void {
  router.post("/file/upload", (ctx) => {
    signedIn(ctx);
    const file = ctx.parts.find((part) => part.name === "file");
    if (!file || file.filename === undefined) throw invalidField("file", "Choose a file to upload");
    const contentType = (file.contentType ?? contentTypeOf(file.filename)).toLowerCase();
    const extension = uploadTypes[contentType];
    if (!extension) throw invalidField("file", "Only pictures and videos can be uploaded");
    if (file.data.length === 0) throw new HttpError(400, "The file is empty");
    const name = `uploads/${ctx.state.newId()}.${extension}`;
    ctx.state.uploads.set(name, { contentType, data: file.data });
    const url = `${ctx.fileOrigin}/files/${name}`;
    const thumbnail = contentType.startsWith("video/") ? `${ctx.fileOrigin}/files/video-thumbnail.png` : url;
    return { url, thumbnail };
  });
}
