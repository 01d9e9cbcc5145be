/*
 * Asks the host to confirm a change to a seat's reservation, then adds a toggle event to the
 * StreamBloc and closes the sheet.
 */
import type { SeatName } from "../../../../../protocol/rules";
import { useBloc } from "../../../../core/bloc/react";
import { useL10n } from "../../../../shared/l10n/use-l10n";
import { StreamBloc } from "../../blocs/stream/stream-bloc";
import { ToggleReservationSeatEvent } from "../../blocs/stream/stream-event";
import { ActionSheet, showActionSheet } from "./action-sheet";

/** The host reserves or frees an empty seat; the label is fixed when the sheet opens. */
export function ReserveActionSheet({ seatName, reserved }: { seatName: SeatName; reserved: boolean }) {
  const l10n = useL10n();
  const stream = useBloc(StreamBloc);
  return (
    <ActionSheet
      actions={[
        {
          label: reserved ? l10n.room_seat_sheet_unlock : l10n.room_seat_sheet_reserve,
          tone: "destructive",
          onPressed: (close) => {
            // The event carries the seat name alone. The `reserved` flag picks the label, for
            // example true shows the unlock text, and is not sent, so the press toggles whatever
            // state the receiver holds.
            stream.add(new ToggleReservationSeatEvent(seatName));
            close();
          },
        },
      ]}
      cancelLabel={l10n.common_cancel}
    />
  );
}

export function cupertinoReserveActionSheet(seatName: SeatName, reserved: boolean): void {
  showActionSheet(() => <ReserveActionSheet seatName={seatName} reserved={reserved} />);
}
