import { getL10n } from "../../shared/l10n/current-l10n";
import { fitWithin, type Rect, type Size } from "./crop-geometry";

const keptTypes = new Set(["image/jpeg", "image/png", "image/webp"]);

function isGif(file: File): boolean {
  return file.type === "image/gif" || file.name.toLowerCase().endsWith(".gif");
}

/** The type a re-drawn picture is saved in, and its file name to match. */
function outputOf(file: File): { type: string; name: string } {
  if (keptTypes.has(file.type)) return { type: file.type, name: file.name };
  const base = file.name.replace(/\.[^./]*$/, "") || "image";
  return { type: "image/jpeg", name: `${base}.jpg` };
}

export async function decodeImage(file: Blob): Promise<ImageBitmap> {
  try {
    return await createImageBitmap(file);
  } catch {
    throw new Error(getL10n().image_picker_unreadable);
  }
}

/** Draws `area` of the picture into a new file of `size` pixels, in the type of the original. */
export async function drawToFile(
  source: CanvasImageSource,
  area: Rect,
  size: Size,
  original: File,
): Promise<File> {
  const canvas = document.createElement("canvas");
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext("2d");
  if (!context) throw new Error(getL10n().image_picker_not_saved);
  context.drawImage(source, area.x, area.y, area.width, area.height, 0, 0, size.width, size.height);
  const { type, name } = outputOf(original);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, 0.92));
  if (!blob) throw new Error(getL10n().image_picker_not_saved);
  return new File([blob], name, { type: blob.type || type, lastModified: Date.now() });
}

/**
 * The picture scaled down to fit within the bounds; unchanged when it already fits. GIFs are never
 * re-drawn: a canvas keeps only their first frame.
 */
export async function scaleImageFile(file: File, maxWidth?: number, maxHeight?: number): Promise<File> {
  if ((maxWidth === undefined && maxHeight === undefined) || isGif(file)) return file;
  const bitmap = await decodeImage(file);
  try {
    const natural = { width: bitmap.width, height: bitmap.height };
    const target = fitWithin(
      natural,
      maxWidth ?? Number.POSITIVE_INFINITY,
      maxHeight ?? Number.POSITIVE_INFINITY,
    );
    if (target === natural) return file;
    return await drawToFile(bitmap, { x: 0, y: 0, ...natural }, target, file);
  } finally {
    bitmap.close();
  }
}
