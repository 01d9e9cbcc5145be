import { useIsDarkTheme } from "../../theme/theme-context";
import { assetUrl } from "../../utils/asset-url";
import { TintedPicture } from "./tinted-picture";

export interface IconImageProps {
  /** Asset name, such as "assets/images/icons/sun.png". */
  name: string;
  width?: number;
  height?: number;
  /** CSS colour; white in the dark theme and black otherwise when not given. */
  tint?: string;
  alt?: string;
}

/** A shipped picture painted in one colour. */
export function IconImage({ name, width = 24, height = 24, tint, alt }: IconImageProps) {
  const dark = useIsDarkTheme();
  return (
    <TintedPicture
      src={assetUrl(name)}
      width={width}
      height={height}
      tint={tint ?? (dark ? "#ffffff" : "#000000")}
      alt={alt}
    />
  );
}
