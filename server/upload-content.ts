import { open } from "node:fs/promises";

/** Largest picture and video a user may upload. */
export const uploadSizeLimits = { image: 10 * 1024 * 1024, video: 100 * 1024 * 1024 } as const;

export interface SniffedType {
  contentType: string;
  extension: string;
  kind: keyof typeof uploadSizeLimits;
}

const ascii = (bytes: Uint8Array, from: number, to: number) =>
  String.fromCharCode(...bytes.subarray(from, to));

/** The picture or video type of a file by its first bytes, whatever its name or declared type says. */
export function sniffMediaType(head: Uint8Array): SniffedType | undefined {
  const starts = (...values: number[]) => values.every((value, i) => head[i] === value);
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a))
    return { contentType: "image/png", extension: "png", kind: "image" };
  if (starts(0xff, 0xd8, 0xff)) return { contentType: "image/jpeg", extension: "jpg", kind: "image" };
  if (ascii(head, 0, 6) === "GIF87a" || ascii(head, 0, 6) === "GIF89a")
    return { contentType: "image/gif", extension: "gif", kind: "image" };
  if (ascii(head, 0, 4) === "RIFF" && ascii(head, 8, 12) === "WEBP")
    return { contentType: "image/webp", extension: "webp", kind: "image" };
  if (ascii(head, 4, 8) === "ftyp") {
    return ascii(head, 8, 12) === "qt  "
      ? { contentType: "video/quicktime", extension: "mov", kind: "video" }
      : { contentType: "video/mp4", extension: "mp4", kind: "video" };
  }
  if (starts(0x1a, 0x45, 0xdf, 0xa3)) return { contentType: "video/webm", extension: "webm", kind: "video" };
  return undefined;
}

/** The first bytes of a stored file. */
export async function readHead(path: string, length = 16): Promise<Uint8Array> {
  const file = await open(path, "r");
  try {
    const head = new Uint8Array(length);
    const { bytesRead } = await file.read(head, 0, length, 0);
    return head.subarray(0, bytesRead);
  } finally {
    await file.close();
  }
}

/** Why an upload of `size` bytes of this type is refused, or undefined when it is taken. */
export function uploadRefusal(type: SniffedType | undefined, size: number): string | undefined {
  if (size === 0) return "The file is empty";
  if (!type) return "Only pictures and videos can be uploaded";
  if (size > uploadSizeLimits[type.kind])
    return type.kind === "image" ? "A picture can be at most 10 MB" : "A video can be at most 100 MB";
  return undefined;
}
