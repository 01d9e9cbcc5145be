import { identityTexts } from "./identity-texts";
import "./identity.css";

export interface NickNameProps {
  name?: string | null;
  textSize: number;
}

/** A name on one line, cut with an ellipsis; "N/A" when there is none. */
export function NickName({ name, textSize }: NickNameProps) {
  return (
    <span className="ov-nickname" style={{ fontSize: textSize, maxHeight: textSize }}>
      {name ?? identityTexts.noName}
    </span>
  );
}
