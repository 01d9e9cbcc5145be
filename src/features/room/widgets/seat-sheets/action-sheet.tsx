import type { ReactNode } from "react";
import { navigatorKey } from "../../../../core/navigation/navigator";
import { useRouteEntry } from "../../../../core/navigation/route-entry-context";
import { useL10n } from "../../../../shared/l10n/use-l10n";
import { debugPrint } from "../../../../shared/utils/debug-log";
import "./action-sheet.css";

export interface ActionSheetAction {
  label: string;
  /** "destructive" red, "accent" red accent, "muted" grey; plain otherwise. */
  tone?: "destructive" | "accent" | "muted";
  /** Runs on press; the sheet stays unless the action closes it. */
  onPressed(close: () => void): void;
}

export interface ActionSheetProps {
  title?: string;
  actions: readonly ActionSheetAction[];
  cancelLabel?: string;
}

/** A popup rising from the bottom: a group of actions, then a separate cancel button. */
export function ActionSheet({ title, actions, cancelLabel }: ActionSheetProps) {
  const l10n = useL10n();
  const entry = useRouteEntry();
  const close = () => entry.remove();
  return (
    <div className="ov-action-sheet" role="menu" aria-label={title}>
      {actions.length > 0 && (
        <div className="ov-action-sheet-group">
          {title && <div className="ov-action-sheet-title">{title}</div>}
          {actions.map((action) => (
            <button
              key={action.label}
              type="button"
              role="menuitem"
              className="ov-action-sheet-item"
              data-tone={action.tone}
              onClick={() => action.onPressed(close)}
            >
              {action.label}
            </button>
          ))}
        </div>
      )}
      <button type="button" className="ov-action-sheet-cancel" onClick={close}>
        {cancelLabel ?? l10n.common_cancel}
      </button>
    </div>
  );
}

/** Opens an action sheet popup over everything, with a clear barrier. */
export function showActionSheet(build: () => ReactNode): void {
  const navigator = navigatorKey.current;
  if (!navigator) {
    debugPrint("showActionSheet: no navigator is mounted");
    return;
  }
  void navigator.showModalBottomSheet(build, { barrierColor: "rgba(0, 0, 0, 0.2)" });
}
