/*
 * Draws an account row in one of two forms that share the same icon and label: a plain block when
 * linked, a button when not. It holds no state of its own, so the form shown follows the caller's
 * `linked`.
 */
import type { ReactNode } from "react";
import { useL10n } from "../../../shared/l10n/use-l10n";
import { LoginIcon } from "../../../shared/ui/icons/icons";
import "./profile.css";

export interface LinkedAccountRowProps {
  label: string;
  icon: ReactNode;
  /** The icon circle's colour. */
  color: string;
  linked: boolean;
  onLink: () => void;
}

/** One outside account: "Connected" when linked; otherwise "Login", and a tap starts the linking. */
export function LinkedAccountRow({ label, icon, color, linked, onLink }: LinkedAccountRowProps) {
  const l10n = useL10n();
  // Built once, before the branch, so both forms start with the same icon and label.
  const start = (
    <span className="ov-linked-row-start">
      <span className="ov-linked-row-icon" style={{ background: color }}>
        {icon}
      </span>
      <span className="ov-linked-row-label">{label}</span>
    </span>
  );
  // The linked form is a `div` without a click handler, so `onLink` can't run from it.
  if (linked) {
    return (
      <div className="ov-linked-row">
        {start}
        <span className="ov-linked-row-state" data-linked="true">
          {l10n.linked_accounts_connected}
        </span>
      </div>
    );
  }
  return (
    <button type="button" className="ov-linked-row" onClick={onLink}>
      {start}
      <span className="ov-linked-row-state" data-linked="false">
        {l10n.linked_accounts_login}
        <LoginIcon size={18} />
      </span>
    </button>
  );
}
