import { isFullUrl } from "../../../shared/utils/url";

export type MediaKind = "image" | "video";

const imageEndings = new Set(["png", "jpg", "svg", "jpeg", "gif", "tiff", "eps"]);
const videoEndings = new Set(["mp4", "mov", "wmv", "avi", "flv", "mkv", "3gp"]);

export const FileMediaType = {
  /** The kind of a medium by the text after its address's last "."; none for anything else. */
  getMediaType(url: string | undefined): MediaKind | undefined {
    if (url === undefined) return undefined;
    const dot = url.lastIndexOf(".");
    if (dot < 0) return undefined;
    const ending = url.slice(dot + 1).toLowerCase();
    if (imageEndings.has(ending)) return "image";
    if (videoEndings.has(ending)) return "video";
    return undefined;
  },
};

/** Columns and height of a post's media grid for its number of media. */
export function mediaGrid(count: number): { columns: number; height: number } | undefined {
  if (count <= 0) return undefined;
  if (count === 1) return { columns: 1, height: 385 };
  if (count === 2) return { columns: 2, height: 200 };
  return { columns: 2, height: 385 };
}

/** An address another user gave, shown only when it is a web address. */
export function webMedia(url: string | undefined): string | undefined {
  return url !== undefined && isFullUrl(url) ? url : undefined;
}
