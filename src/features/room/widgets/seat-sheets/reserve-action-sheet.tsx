import { useBloc } from "../../../../core/bloc/react";
import type { SeatName } from "../../../../shared/models/seat-names";
import { StreamBloc } from "../../blocs/stream/stream-bloc";
import { ToggleReservationSeatEvent } from "../../blocs/stream/stream-event";
import { ActionSheet, showActionSheet } from "./action-sheet";
import { seatSheetTexts } from "./seat-sheet-texts";

/** The host reserves or frees an empty seat; the label is fixed when the sheet opens. */
export function ReserveActionSheet({ seatName, reserved }: { seatName: SeatName; reserved: boolean }) {
  const stream = useBloc(StreamBloc);
  return (
    <ActionSheet
      actions={[
        {
          label: reserved ? seatSheetTexts.unlock : seatSheetTexts.reserve,
          tone: "destructive",
          onPressed: (close) => {
            stream.add(new ToggleReservationSeatEvent(seatName));
            close();
          },
        },
      ]}
      cancelLabel={seatSheetTexts.cancel}
    />
  );
}

export function cupertinoReserveActionSheet(seatName: SeatName, reserved: boolean): void {
  showActionSheet(() => <ReserveActionSheet seatName={seatName} reserved={reserved} />);
}
