/*
 * Lets the user pick a period for the special seat and book it. A tap on a row only stores the
 * period's key in RegisterSpecialChairBloc; Confirm sends an event without data, and the bloc
 * books what it holds. The status then comes back through the listener, which closes the sheet
 * and, on failure, shows the reason.
 */
import { Fragment } from "react";
import { BlocListener, useBloc, useBlocState } from "../../../../core/bloc/react";
import { useRouteEntry } from "../../../../core/navigation/route-entry-context";
import { useL10n } from "../../../../shared/l10n/use-l10n";
import { ButtonWidget } from "../../../../shared/ui/buttons/button-widget";
import { DividerWidget } from "../../../../shared/ui/layout/divider-widget";
import { ScaffoldType } from "../../../../shared/ui/overlays/scaffold-type";
import { showScaffold } from "../../../../shared/ui/overlays/show-scaffold";
import { RegisterChairStatus } from "../../blocs/register-special-chair/register-chair-status";
import { RegisterSpecialChairBloc } from "../../blocs/register-special-chair/register-special-chair-bloc";
import {
  RegisterSpecialBookingEvent,
  RegisterSpecialChairUpdate,
} from "../../blocs/register-special-chair/register-special-chair-event";
import type { RegisterSpecialChairState } from "../../blocs/register-special-chair/register-special-chair-state";
import { specialChairPeriods } from "../../blocs/register-special-chair/special-chair-periods";
import { openInsufficientBalance } from "./insufficient-balance-opener";
import { SpecialChairPeriodRow } from "./special-chair-period-row";
import "./special-seat.css";

/** The booking sheet's content: the six periods and "Confirm"; it closes on the booking's outcome. */
export function SpecialChairRegisterSheet() {
  const l10n = useL10n();
  const booking = useBloc(RegisterSpecialChairBloc);
  const entry = useRouteEntry();
  // `duration` is undefined until a period is picked, which keeps Confirm disabled. It belongs to
  // the bloc, so closing the sheet does not reset it.
  const { duration, status } = useBlocState(RegisterSpecialChairBloc);

  // Called only when the status changes, so picking another period does not run it. Two errors in
  // a row are both reported only if the status changes in between, as it does through loading.
  // Other statuses leave the sheet open.
  const onOutcome = (state: RegisterSpecialChairState) => {
    if (state.status === RegisterChairStatus.success) {
      entry.remove();
    } else if (state.status === RegisterChairStatus.error) {
      // The sheet goes first, so the dialog or message appears over the room and not over a sheet
      // that is closing.
      entry.remove();
      // The code is tested before the text: a short balance usually has a message too, but it
      // should lead to the dialog instead. With neither that code nor a message, the sheet just
      // closes.
      if (state.errorMessage?.code === "INSUFFICIENT_BALANCE") openInsufficientBalance();
      else if (state.errorMessage?.message)
        showScaffold(state.errorMessage.message, { type: ScaffoldType.error });
    }
  };

  // Dividers are put before each row but the first, so six periods get five. Rows are keyed and
  // compared by `duration`, which therefore has to be unique among the periods.
  return (
    <BlocListener
      type={RegisterSpecialChairBloc}
      listenWhen={(before, now) => before.status !== now.status}
      listener={onOutcome}
    >
      <div className="ov-seat-sheet">
        <h2 className="ov-seat-title">{l10n.room_special_seat_title}</h2>
        <p className="ov-seat-note">{l10n.room_special_seat_note}</p>
        <div className="ov-seat-periods">
          {specialChairPeriods.map((period, index) => (
            <Fragment key={period.duration}>
              {index > 0 ? <DividerWidget space={1} /> : null}
              <SpecialChairPeriodRow
                period={period}
                selected={period.duration === duration}
                onTap={() => booking.add(new RegisterSpecialChairUpdate(period.duration))}
              />
            </Fragment>
          ))}
        </div>
        <ButtonWidget
          text={l10n.common_confirm}
          mainAxisSize="max"
          disabled={duration === undefined}
          isLoading={status === RegisterChairStatus.loading}
          onPressed={() => booking.add(new RegisterSpecialBookingEvent())}
        />
      </div>
    </BlocListener>
  );
}
