import { defineRecord, field, t } from "./codec";

/**
 * One media item: the file's address and the address of its preview picture. Reading never fails: a value
 * of the wrong type stops the read (debug log), keeping what was read before it.
 */
export class ThumbnailResponse extends defineRecord(
  "ThumbnailResponse",
  {
    url: field("url", t.string),
    thumbnail: field("thumbnail", t.string),
  },
  { stopAtBadKey: true },
) {
  /** A single attachment address (a chat or feedback picture) that serves as its own preview. */
  static ofAddress(address: string): ThumbnailResponse {
    return new ThumbnailResponse({ url: address, thumbnail: address });
  }
}
