import { useL10n } from "../../l10n/use-l10n";
import "./frames.css";

/** The catalogue's "No item found.", centred. */
export function NoItemFoundMessage() {
  const l10n = useL10n();
  return <div className="ov-centred-message">{l10n.no_item_found}</div>;
}
