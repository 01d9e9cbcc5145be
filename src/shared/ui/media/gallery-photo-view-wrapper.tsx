import { useLayoutEffect, useRef, useState } from "react";
import { navigatorKey } from "../../../core/navigation/navigator";
import { useL10n } from "../../l10n/use-l10n";
import { debugPrint } from "../../utils/debug-log";
import { pop } from "../layout/pop";
import { BackArrowButton } from "./back-arrow-button";
import type { GalleryExampleItem } from "./gallery-example-item";
import { withViewTransition } from "./shared-transition";
import { ZoomablePhoto } from "./zoomable-photo";
import "./common-media.css";

export interface GalleryPhotoViewWrapperProps {
  galleryItems: readonly GalleryExampleItem[];
  /** The page shown first. */
  initialIndex: number;
}

/** A post's pictures, full screen on black: swipe between them, zoom each, "Image n" at the bottom. */
export function GalleryPhotoViewWrapper({ galleryItems, initialIndex }: GalleryPhotoViewWrapperProps) {
  const l10n = useL10n();
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  const pages = useRef<HTMLDivElement>(null);

  // The page controller starts at the given page.
  useLayoutEffect(() => {
    const strip = pages.current;
    if (strip) strip.scrollLeft = initialIndex * strip.clientWidth;
  }, [initialIndex]);

  const onPageChanged = (index: number) => setCurrentIndex(index);
  const onScroll = () => {
    const strip = pages.current;
    if (!strip || strip.clientWidth <= 0) return;
    const index = Math.round(strip.scrollLeft / strip.clientWidth);
    if (index !== currentIndex && index >= 0 && index < galleryItems.length) onPageChanged(index);
  };

  return (
    <div className="ov-gallery">
      {/* Pages run left to right whatever the language's direction, as the scroll position assumes. */}
      <div ref={pages} className="ov-gallery-pages" dir="ltr" onScroll={onScroll}>
        {galleryItems.map((item, index) => (
          <div key={item.id} className="ov-gallery-page">
            <ZoomablePhoto item={item} index={index} tagged={index === currentIndex} />
          </div>
        ))}
      </div>
      <p className="ov-gallery-caption">{`${l10n.media_image_prefix}${currentIndex + 1}`}</p>
      <BackArrowButton onBack={() => withViewTransition(() => pop())} />
    </div>
  );
}

/** Opens the gallery at `initialIndex`, the tapped thumbnail's picture flying into place. */
export function pushGalleryPhotoView(
  galleryItems: readonly GalleryExampleItem[],
  initialIndex: number,
): void {
  const navigator = navigatorKey.current;
  if (!navigator) {
    debugPrint("pushGalleryPhotoView: no navigator is mounted");
    return;
  }
  withViewTransition(() => {
    void navigator.pushRoute({
      kind: "page",
      build: () => <GalleryPhotoViewWrapper galleryItems={galleryItems} initialIndex={initialIndex} />,
    });
  });
}
