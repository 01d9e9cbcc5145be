import type { ReactNode } from "react";
import { assetUrl } from "../../../../shared/utils/asset-url";
import { RoomIcon, type RoomIconName } from "./room-action-icons";
import "./bottom-bar.css";

export interface SingleBottomBtnProps {
  onTap?: () => void;
  /** The button's accessible name. */
  label: string;
  icon?: RoomIconName;
  /** A picture under public/ (or an address) drawn instead of the icon. */
  imagePath?: string;
  iconSize?: number;
  padding?: number;
  /** Drawn over the button's corner (the call button's request count). */
  badge?: ReactNode;
}

/** The room's small frosted round button with a thin orange rim and a white icon. */
export function SingleBottomBtn({
  onTap,
  label,
  icon,
  imagePath,
  iconSize = 20,
  padding = 8,
  badge,
}: SingleBottomBtnProps) {
  let face: ReactNode = null;
  if (imagePath) {
    const src = /^https?:\/\//.test(imagePath) ? imagePath : assetUrl(imagePath);
    face = <img src={src} alt="" width={iconSize} height={iconSize} />;
  } else if (icon) {
    face = <RoomIcon name={icon} size={iconSize} />;
  }
  return (
    <button type="button" className="ov-room-btn" aria-label={label} style={{ padding }} onClick={onTap}>
      {face}
      {badge}
    </button>
  );
}
