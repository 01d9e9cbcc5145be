/*
 * Draws a slash-icon button that passes its tap to the caller and sends nothing itself; framed
 * only sets an attribute for the styles to use.
 */
import { useL10n } from "../../../../shared/l10n/use-l10n";
import { assetUrl } from "../../../../shared/utils/asset-url";

export function BlockIcon({ onTap, framed = false }: { onTap: () => void; framed?: boolean }) {
  const l10n = useL10n();
  return (
    <button
      type="button"
      className="ov-join-block"
      data-framed={framed}
      aria-label={l10n.room_join_block}
      onClick={onTap}
    >
      <img src={assetUrl("assets/images/icons/slash.png")} alt="" width={16} height={16} />
    </button>
  );
}
