import { TintedPicture } from "./tinted-picture";

export interface CachedNetIconProps {
  src?: string | null;
  width?: number;
  height?: number;
  /** CSS colour the picture's shape is painted in. */
  tint?: string;
}

/** A small network picture without placeholder or error picture; a failed load shows nothing. */
export function CachedNetIcon({ src, width = 30, height = 30, tint }: CachedNetIconProps) {
  return <TintedPicture src={src ?? ""} width={width} height={height} tint={tint} />;
}
