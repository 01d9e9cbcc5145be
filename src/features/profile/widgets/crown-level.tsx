import { CachedNetImg, ErrorIcon } from "../../../shared/ui/icons/cached-net-img";

export interface CrownLevelProps {
  src?: string | null;
}

const size = { width: 38, height: 18 };

/** A crown picture, 38 by 18, with the small spinner while it loads and the error icon on failure. */
export function CrownLevel({ src }: CrownLevelProps) {
  // No address is a failed picture, not the default avatar.
  if (!src) {
    return (
      <span className="ov-net-img" style={size}>
        <span className="ov-net-img-state">
          <ErrorIcon />
        </span>
      </span>
    );
  }
  return <CachedNetImg src={src} small fit="contain" style={size} />;
}
