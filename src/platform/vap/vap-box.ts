// A minimal walk over the top-level boxes of an MP4 (ISO BMFF) file, enough to find the alpha-video
// layout description that such files carry in a "vapc" box. It reads only box headers, so a large
// file is never loaded whole for it.

/** Reads `length` bytes at `offset` (fewer at the end of the file). */
export type ByteReader = (offset: number, length: number) => Promise<Uint8Array>;

export interface Mp4Box {
  type: string;
  /** Offset of the payload (after the header) in the file. */
  start: number;
  /** Offset just past the box. */
  end: number;
}

export function bytesReader(bytes: Uint8Array): ByteReader {
  return async (offset, length) => bytes.subarray(offset, offset + length);
}

export function blobReader(blob: Blob): ByteReader {
  return async (offset, length) => new Uint8Array(await blob.slice(offset, offset + length).arrayBuffer());
}

function typeOf(header: Uint8Array): string {
  return String.fromCharCode(header[4] ?? 0, header[5] ?? 0, header[6] ?? 0, header[7] ?? 0);
}

/**
 * The first top-level box of the given type. The walk stops at the first header that does not fit (a file
 * that is not MP4, or one cut short).
 */
export async function findTopLevelBox(
  read: ByteReader,
  fileSize: number,
  type: string,
): Promise<Mp4Box | undefined> {
  let offset = 0;
  while (offset + 8 <= fileSize) {
    const header = await read(offset, 16);
    if (header.byteLength < 8) return undefined;
    const view = new DataView(header.buffer, header.byteOffset, header.byteLength);
    let size = view.getUint32(0);
    let headerSize = 8;
    if (size === 1) {
      // A 64-bit size follows the type.
      if (header.byteLength < 16) return undefined;
      size = Number(view.getBigUint64(8));
      headerSize = 16;
    } else if (size === 0) {
      // The last box runs to the end of the file.
      size = fileSize - offset;
    }
    if (size < headerSize || offset + size > fileSize) return undefined;
    if (typeOf(header) === type) return { type, start: offset + headerSize, end: offset + size };
    offset += size;
  }
  return undefined;
}

// A description is a few hundred bytes; anything far larger is not one.
const maxDescriptionBytes = 1 << 20;

/** The parsed JSON of the file's "vapc" box; undefined when there is none or it is not JSON. */
export async function readVapcJson(read: ByteReader, fileSize: number): Promise<unknown> {
  const box = await findTopLevelBox(read, fileSize, "vapc");
  if (!box || box.end - box.start > maxDescriptionBytes) return undefined;
  try {
    const payload = await read(box.start, box.end - box.start);
    const text = new TextDecoder("utf-8", { fatal: true }).decode(payload);
    return JSON.parse(text.replace(/\0+$/, "")) as unknown;
  } catch {
    return undefined;
  }
}
