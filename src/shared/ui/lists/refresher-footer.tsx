/*
 * Picks one piece of footer content, a spinner, a plain text or a button, from the load status and
 * the enabled flag, and puts it in a polite live region so a changed text is announced.
 */
import type { ReactNode } from "react";
import { useL10n } from "../../l10n/use-l10n";
import { Spinner } from "../layout/spinner";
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
  const l10n = useL10n();
  let content: ReactNode;
  // The order settles overlaps: a running load keeps its spinner even when enabled is false, while
  // a failed or idle list that is not enabled shows the no-more text and so offers no button to
  // press.
  if (status === "loading") content = <Spinner size={22} strokeWidth={2.5} label={l10n.common_loading} />;
  else if (status === "noMore" || !enabled) content = <span>{l10n.common_footer_no_more}</span>;
  else if (status === "failed")
    content = (
      <button type="button" onClick={onLoad}>
        {l10n.common_footer_failed}
      </button>
    );
  else if (status === "canLoading") content = <span>{l10n.common_footer_can_loading}</span>;
  else
    content = (
      <button type="button" onClick={onLoad}>
        {l10n.common_footer_idle}
      </button>
    );
  return (
    <div className="ov-refresher-footer" aria-live="polite">
      {content}
    </div>
  );
}
