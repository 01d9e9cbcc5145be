/*
 * Offers one destructive action that adds LeaveChair to the StreamBloc; cancelling closes the
 * sheet and sends nothing.
 */
import { useBloc } from "../../../../core/bloc/react";
import { useL10n } from "../../../../shared/l10n/use-l10n";
import { StreamBloc } from "../../blocs/stream/stream-bloc";
import { LeaveChair } from "../../blocs/stream/stream-event";
import { ActionSheet, showActionSheet } from "./action-sheet";

/** A seated user leaves their own seat. */
export function DisconnectSheet() {
  const l10n = useL10n();
  const stream = useBloc(StreamBloc);
  return (
    <ActionSheet
      actions={[
        {
          label: l10n.room_seat_sheet_disconnect,
          tone: "destructive",
          onPressed: (close) => {
            // The event carries no seat name. ActionSheet leaves closing to the action, so without
            // close() the sheet would stay open after the press.
            stream.add(new LeaveChair());
            close();
          },
        },
      ]}
      cancelLabel={l10n.common_cancel}
    />
  );
}

export function showDisconnectSheet(): void {
  showActionSheet(() => <DisconnectSheet />);
}
