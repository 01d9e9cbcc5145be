/*
 * Draws a theme icon as two layers, one for each selection state, and makes one of them visible
 * through opacity. Both layers stay mounted, so a change of `active` only swaps the opacities, and
 * each source is drawn as a picture or as an SVGA animation according to its own form.
 */
import { SvgaPlayer } from "../../../platform/svga/svga-player";
import { isImageUrl } from "../../../shared/utils/url";

export interface AnimatedCrossFadeIconProps {
  active: boolean;
  inactiveSource?: string;
  activeSource?: string;
  size: number;
}

function Picture({ source, size }: { source: string; size: number }) {
  // A picture is given only a width here, so its height can follow its proportions; an animation
  // gets a square box.
  if (isImageUrl(source)) return <img src={source} alt="" style={{ width: size }} />;
  return <SvgaPlayer name={source} style={{ width: size, height: size }} />;
}

/** A bar icon from the server theme: a picture or an SVGA animation, cross-faded on selection. */
export function AnimatedCrossFadeIcon({
  active,
  inactiveSource,
  activeSource,
  size,
}: AnimatedCrossFadeIconProps) {
  return (
    <span className="ov-cross-fade" style={{ width: size, height: size }}>
      <span className="ov-cross-fade-layer" style={{ opacity: active ? 0 : 1 }}>
        <Picture source={inactiveSource ?? ""} size={size} />
      </span>
      <span className="ov-cross-fade-layer" style={{ opacity: active ? 1 : 0 }}>
        <Picture source={activeSource ?? ""} size={size} />
      </span>
    </span>
  );
}
