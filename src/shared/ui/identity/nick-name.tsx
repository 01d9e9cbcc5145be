import { useL10n } from "../../l10n/use-l10n";

import "./identity.css";

export interface NickNameProps {
  name?: string | null;
  textSize: number;
}

/** A name on one line, cut with an ellipsis; "N/A" when there is none. */
export function NickName({ name, textSize }: NickNameProps) {
  const l10n = useL10n();
  return (
    <span className="ov-nickname" style={{ fontSize: textSize, maxHeight: textSize }}>
      {name ?? l10n.common_not_available}
    </span>
  );
}
