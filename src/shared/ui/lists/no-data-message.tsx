import { useL10n } from "../../l10n/use-l10n";
import "../layout/frames.css";

export interface NoDataMessageProps {
  /** "noData": "No Data" in grey; "noItemFound": the catalogue's "No item found.". */
  kind?: "noData" | "noItemFound";
}

/** The message of an empty list, centred. */
export function NoDataMessage({ kind = "noData" }: NoDataMessageProps) {
  const l10n = useL10n();
  if (kind === "noItemFound") return <div className="ov-centred-message">{l10n.no_item_found}</div>;
  return (
    <div className="ov-centred-message" style={{ color: "#9e9e9e" }}>
      {l10n.common_no_data}
    </div>
  );
}
