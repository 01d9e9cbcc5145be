import { commonTexts } from "./common-texts";
import "./frames.css";

/** "No Data", centred, in grey. */
export function NoDataMessage() {
  return (
    <div className="ov-centred-message" style={{ color: "#9e9e9e" }}>
      {commonTexts.noData}
    </div>
  );
}
