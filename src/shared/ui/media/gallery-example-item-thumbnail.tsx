import type { ReactNode } from "react";
import type { GalleryExampleItem } from "./gallery-example-item";
import { sharedTransitionName } from "./shared-transition";
import "./common-media.css";

export interface GalleryExampleItemThumbnailProps {
  galleryExampleItem: GalleryExampleItem;
  onTap: () => void;
  /** The preview the caller draws. */
  children: ReactNode;
}

/** A gallery picture's thumbnail, tagged with the item's id so its page's picture flies out of it and back. */
export function GalleryExampleItemThumbnail({
  galleryExampleItem,
  onTap,
  children,
}: GalleryExampleItemThumbnailProps) {
  return (
    <button
      type="button"
      className="ov-gallery-thumbnail"
      style={{ viewTransitionName: sharedTransitionName(galleryExampleItem.id) }}
      onClick={onTap}
    >
      {children}
    </button>
  );
}
