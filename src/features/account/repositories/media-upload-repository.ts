import { API } from "../../../shared/api/api";
import type { ApiClient } from "../../../shared/api/api-client";
import { readKey, t } from "../../../shared/models/codec";
import { ThumbnailResponse } from "../../../shared/models/thumbnail-response";
import { mediaTypeOf } from "./media-type";

/** The one-part form an upload sends: "file", with the name after its last "/" and a type by extension. */
export function uploadForm(file: File): FormData {
  const name = file.name.slice(file.name.lastIndexOf("/") + 1);
  // An extension the lookup does not know keeps the type the picker gave, if any.
  const type = mediaTypeOf(name) ?? (file.type || "application/octet-stream");
  const form = new FormData();
  form.append("file", new Blob([file], { type }), name);
  return form;
}

/** File upload. */
export class MediaUploadRepository {
  constructor(private readonly client: ApiClient = API.client) {}

  /** Uploads one picked file; gives the address of the stored file. */
  async uploadMedia(file: File): Promise<string> {
    const { data } = await this.client.post<unknown>("/file/upload", uploadForm(file));
    return readKey(data, "url", t.string);
  }

  /** Uploads one picked file; gives the stored file's address and that of its preview picture. */
  async uploadMediaWithThumbnail(file: File): Promise<ThumbnailResponse> {
    const { data } = await this.client.post<unknown>("/file/upload", uploadForm(file));
    return new ThumbnailResponse({
      url: readKey(data, "url", t.string),
      thumbnail: readKey(data, "thumbnail", t.string),
    });
  }
}
