import { IconImage } from "../../../../shared/ui/icons/icon-image";
import { GlassMorphism } from "../../../../shared/ui/layout/glass-morphism";
import "./profile-header.css";

export interface SingleIconProps {
  /** Asset name of the picture, such as "assets/images/icons/back_icon.png". */
  image: string;
}

/** The face of a header icon button: the picture in white on a small frosted panel. */
export function SingleIcon({ image }: SingleIconProps) {
  return (
    <GlassMorphism radius={10} className="ov-single-icon">
      <IconImage name={image} width={20} height={20} tint="#ffffff" />
    </GlassMorphism>
  );
}
