import { useState } from "react";
import { cssUrl } from "../../api/web-address";
import "../identity/identity.css";

export interface TintedPictureProps {
  src: string;
  width: number;
  height: number;
  /** CSS colour the picture's shape is painted in; its own colours when absent. */
  tint?: string;
  alt?: string;
}

/** A picture drawn at a fixed size, optionally painted in one colour; nothing when it fails. */
export function TintedPicture({ src, width, height, tint, alt = "" }: TintedPictureProps) {
  const [failed, setFailed] = useState<string | null>(null);
  if (src === "" || failed === src) return <span style={{ display: "inline-block", width, height }} />;
  if (tint === undefined) {
    return (
      <img
        className="ov-icon-img"
        src={src}
        alt={alt}
        width={width}
        height={height}
        onError={() => setFailed(src)}
      />
    );
  }
  const mask = cssUrl(src);
  const style = { width, height, backgroundColor: tint, maskImage: mask, WebkitMaskImage: mask };
  if (!alt) return <span className="ov-tinted" aria-hidden="true" data-src={src} style={style} />;
  return <span className="ov-tinted" role="img" aria-label={alt} data-src={src} style={style} />;
}
