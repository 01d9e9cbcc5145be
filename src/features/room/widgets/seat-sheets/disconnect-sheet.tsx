import { useBloc } from "../../../../core/bloc/react";
import { StreamBloc } from "../../blocs/stream/stream-bloc";
import { LeaveChair } from "../../blocs/stream/stream-event";
import { ActionSheet, showActionSheet } from "./action-sheet";
import { seatSheetTexts } from "./seat-sheet-texts";

/** A seated user leaves their own seat. */
export function DisconnectSheet() {
  const stream = useBloc(StreamBloc);
  return (
    <ActionSheet
      actions={[
        {
          label: seatSheetTexts.disconnect,
          tone: "destructive",
          onPressed: (close) => {
            stream.add(new LeaveChair());
            close();
          },
        },
      ]}
      cancelLabel={seatSheetTexts.cancel}
    />
  );
}

export function showDisconnectSheet(): void {
  showActionSheet(() => <DisconnectSheet />);
}
