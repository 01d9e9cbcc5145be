import { ActionSheet, showActionSheet } from "../seat-sheets/action-sheet";
import { adminTexts } from "./admin-texts";

/** Report reasons; a reason only closes the sheet. */
export function ReportActionSheet() {
  return (
    <ActionSheet
      actions={adminTexts.reportReasons.map((reason) => ({
        label: reason,
        tone: "destructive" as const,
        onPressed: (close: () => void) => close(),
      }))}
      cancelLabel={adminTexts.cancel}
    />
  );
}

export function reportActionSheet(): void {
  showActionSheet(() => <ReportActionSheet />);
}
