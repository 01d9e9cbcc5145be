import { assetUrl } from "../../../../shared/utils/asset-url";
import { joinTexts } from "./join-texts";

export function BlockIcon({ onTap, framed = false }: { onTap: () => void; framed?: boolean }) {
  return (
    <button
      type="button"
      className="ov-join-block"
      data-framed={framed}
      aria-label={joinTexts.block}
      onClick={onTap}
    >
      <img src={assetUrl("assets/images/icons/slash.png")} alt="" width={16} height={16} />
    </button>
  );
}
