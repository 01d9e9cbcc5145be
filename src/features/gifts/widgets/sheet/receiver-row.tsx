/*
 * Joins two blocs: the room's stream says who sits where, and SendGiftBloc says which of them are
 * chosen. A tap changes nothing here; it adds an event, and the chip redraws when the chosen ids
 * come back in the state.
 */
import { useBloc, useBlocState } from "../../../../core/bloc/react";
import { useL10n } from "../../../../shared/l10n/use-l10n";
import { Avatar } from "../../../../shared/ui/identity/avatar";
import { LiveStreamBloc } from "../../../room";
import { giftAbleSeats } from "../../blocs/send-gift/gift-able-seats";
import { SendGiftBloc } from "../../blocs/send-gift/send-gift-bloc";
import { AddOrRemoveUser } from "../../blocs/send-gift/send-gift-event";
import { seatLabel } from "./seat-label";

/** One chip per occupied seat of the room, in seat order; a tap adds or takes out that receiver. */
export function ReceiverRow() {
  const l10n = useL10n();
  const bloc = useBloc(SendGiftBloc);
  const room = useBlocState(LiveStreamBloc, (state) => state.stream);
  const chosen = useBlocState(SendGiftBloc, (state) => state.userIds);
  return (
    <ul className="ov-receiver-row" aria-label={l10n.gift_sheet_receivers}>
      {giftAbleSeats(room).map(({ seat, user, userId }) => {
        // The choice is kept by user id and not by seat, so a chosen user who moves to another
        // seat stays marked there.
        const selected = chosen.includes(userId);
        // Used both as the visible text and as the start of the spoken label; without a nickname
        // the trim leaves just "Host", with no space at the end.
        const label = seatLabel(l10n, seat);
        return (
          <li key={seat}>
            <button
              type="button"
              className="ov-receiver-chip"
              aria-pressed={selected}
              aria-label={`${label} ${user.nickname ?? ""}`.trim()}
              onClick={() => bloc.add(new AddOrRemoveUser(userId))}
            >
              <span className="ov-receiver-ring">
                <Avatar radius={11} src={user.avatar ?? ""} />
              </span>
              <span className="ov-receiver-label">{label}</span>
            </button>
          </li>
        );
      })}
    </ul>
  );
}
