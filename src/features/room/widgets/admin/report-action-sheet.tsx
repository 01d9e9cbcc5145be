/*
 * Offers four localized report reasons in an action sheet, opened by passing `showActionSheet` a
 * render function.
 */
import { useL10n } from "../../../../shared/l10n/use-l10n";
import { ActionSheet, showActionSheet } from "../seat-sheets/action-sheet";

/** Report reasons; a reason only closes the sheet. */
export function ReportActionSheet() {
  const l10n = useL10n();
  return (
    <ActionSheet
      actions={[
        l10n.room_admin_report_pornography,
        l10n.room_admin_report_drug_content,
        l10n.room_admin_report_sensitive_content,
        l10n.room_admin_report_other,
      ].map((reason) => ({
        label: reason,
        tone: "destructive" as const,
        // `close` is handed in when the reason is pressed; this component holds no other handle to
        // its sheet.
        onPressed: (close: () => void) => close(),
      }))}
      cancelLabel={l10n.common_cancel}
    />
  );
}

export function reportActionSheet(): void {
  showActionSheet(() => <ReportActionSheet />);
}
