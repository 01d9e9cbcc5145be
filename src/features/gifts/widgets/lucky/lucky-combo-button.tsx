/*
 * Draws the send-again button from the SendGiftBloc state and turns a press or a clear into an
 * event on that same bloc, so the button holds no state here.
 */
import { useBloc, useBlocState } from "../../../../core/bloc/react";
import { useL10n } from "../../../../shared/l10n/use-l10n";
import { SendingIncreaseButton } from "../../../../shared/ui/buttons/sending-increase-button";
import { SendGiftBloc } from "../../blocs/send-gift/send-gift-bloc";
import { GiftSendingEvent, SendGiftClearEvent } from "../../blocs/send-gift/send-gift-event";
import { isLuckyCategory } from "../../models/is-lucky";

/** The room's send-again button, shown while a lucky gift is selected. */
export function LuckyComboButton() {
  const l10n = useL10n();
  const sendGift = useBloc(SendGiftBloc);
  const lucky = useBlocState(SendGiftBloc, (state) => isLuckyCategory(state.category));
  const picture = useBlocState(SendGiftBloc, (state) => state.giftImage);
  // This return has to stay below the hooks: React needs the same hooks in the same order at each
  // render, whether or not a lucky gift is selected.
  if (!lucky) return null;
  return (
    <SendingIncreaseButton
      label={l10n.lucky_send_again}
      picture={picture}
      send={(type) => sendGift.add(new GiftSendingEvent(type))}
      clear={() => sendGift.add(new SendGiftClearEvent())}
    />
  );
}
