import type { ReactNode } from "react";
import { Spinner } from "../layout/spinner";
import { commonTexts } from "../text/common-texts";
import type { LoadStatus } from "./refresh-controller";
import "../layout/frames.css";

export interface RefresherFooterProps {
  status: LoadStatus;
  /** Whether loading more is allowed right now. */
  enabled: boolean;
  onLoad: () => void;
}

/** The list's footer, always shown; its text follows the load status. */
export function RefresherFooter({ status, enabled, onLoad }: RefresherFooterProps) {
  let content: ReactNode;
  if (status === "loading") content = <Spinner size={22} strokeWidth={2.5} label={commonTexts.loading} />;
  else if (status === "noMore" || !enabled) content = <span>{commonTexts.footerNoMore}</span>;
  else if (status === "failed")
    content = (
      <button type="button" onClick={onLoad}>
        {commonTexts.footerFailed}
      </button>
    );
  else if (status === "canLoading") content = <span>{commonTexts.footerCanLoading}</span>;
  else
    content = (
      <button type="button" onClick={onLoad}>
        {commonTexts.footerIdle}
      </button>
    );
  return (
    <div className="ov-refresher-footer" aria-live="polite">
      {content}
    </div>
  );
}
