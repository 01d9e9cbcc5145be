import { useState } from "react";
import { SvgaPlayer } from "../../../platform/svga/svga-player";
import { useIsDarkTheme } from "../../theme/theme-context";
import { isImageUrl } from "../../utils/url";
import { CachedNetImg } from "../icons/cached-net-img";
import "./page.css";

export interface PageBackgroundProps {
  /** Whole-page picture, or an SVGA animation when the address does not end in a picture extension. */
  bgImage?: string;
  topImage?: string;
  bottomImage?: string;
}

/** An edge picture that simply disappears when it cannot be loaded. */
function EdgePicture({ src, edge }: { src: string; edge: "top" | "bottom" }) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (failed === src) return null;
  return (
    <img className={`ov-page-edge ov-page-edge-${edge}`} src={src} alt="" onError={() => setFailed(src)} />
  );
}

/** The page's backdrop: base colour with a soft glow, then the server theme's pictures. */
export function PageBackground({ bgImage, topImage, bottomImage }: PageBackgroundProps) {
  const dark = useIsDarkTheme();
  return (
    <div className="ov-page-background" data-dark={dark} aria-hidden="true">
      {bgImage &&
        (isImageUrl(bgImage) ? (
          <CachedNetImg
            src={bgImage}
            className="ov-page-layer"
            fit="cover"
            placeholder={false}
            errorFallback={null}
          />
        ) : (
          <div className="ov-page-layer" data-testid="page-background-animation">
            <SvgaPlayer name={bgImage} fit="cover" />
          </div>
        ))}
      {topImage && <EdgePicture src={topImage} edge="top" />}
      {bottomImage && <EdgePicture src={bottomImage} edge="bottom" />}
    </div>
  );
}
