import { SvgaPlayer } from "../../../platform/svga/svga-player";
import { CachedNetImg } from "../icons/cached-net-img";
import { defaultAvatarUrl } from "../identity/default-avatar";
import { useSignedInAvatar } from "./use-signed-in-avatar";
import "./animations.css";

export interface FrameAnimationProps {
  /** Code name of the SVGA frame on the file host. */
  frameCodeName: string;
  radius: number;
  /** Avatar address; the signed-in user's avatar, else the default picture, when absent. */
  avatar?: string | null;
}

/** A round avatar with its SVGA frame centred over it in a square of 3.5 times the radius. */
export function FrameAnimation({ frameCodeName, radius, avatar }: FrameAnimationProps) {
  const signedIn = useSignedInAvatar();
  const picture = avatar || signedIn || defaultAvatarUrl();
  const frameSize = radius * 3.5;
  return (
    <span className="ov-frame-animation" style={{ width: frameSize, height: frameSize }}>
      <CachedNetImg
        src={picture}
        style={{ width: radius * 2, height: radius * 2, borderRadius: "50%", overflow: "hidden" }}
      />
      <span className="ov-frame-animation-frame" style={{ width: frameSize, height: frameSize }}>
        <SvgaPlayer name={frameCodeName} fit="contain" />
      </span>
    </span>
  );
}
