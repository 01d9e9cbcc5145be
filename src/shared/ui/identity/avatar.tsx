import { FrameAnimation } from "../animations/frame-animation";
import { CachedNetImg } from "../icons/cached-net-img";
import "./identity.css";

export interface AvatarProps {
  radius: number;
  /** Width of the box a framed avatar is placed in. */
  boxWidth?: number;
  /** Picture address; the default avatar picture when absent. */
  src?: string | null;
  /** Code name of the avatar frame; any text (even empty) draws the frame animation. */
  frameCode?: string | null;
}

/** A user's round picture, with its animated frame when the user has one. */
export function Avatar({ radius, boxWidth, src, frameCode }: AvatarProps) {
  if (frameCode === undefined || frameCode === null) {
    return (
      <CachedNetImg
        src={src}
        className="ov-avatar"
        style={{ width: radius * 2, height: radius * 2 }}
        alt=""
      />
    );
  }
  const framed = <FrameAnimation frameCodeName={frameCode} radius={radius} avatar={src} />;
  if (boxWidth === undefined) return framed;
  return (
    <span className="ov-avatar-box" style={{ width: boxWidth }}>
      {framed}
    </span>
  );
}
