/*
 * Offers the three actions at the foot of the page: sending the last bet again, writing to the
 * game chat and opening the bet sheet. Bets go through SendGiftBloc and chat lines through
 * AladdinGameBloc.
 */
import { useBloc, useBlocState } from "../../../../core/bloc/react";
import { SendingIncreaseButton } from "../../../../shared/ui/buttons/sending-increase-button";
import { assetUrl } from "../../../../shared/utils/asset-url";
import { AuthBloc } from "../../../account";
import { GiftSendingEvent, SendGiftBloc, SendGiftUpdate } from "../../../gifts";
import { showMessageBottomSheet } from "../../../room";
import { AladdinGameBloc } from "../../blocs/aladdin-game/aladdin-game-bloc";
import { SendGameMessage } from "../../blocs/aladdin-game/aladdin-game-event";
import { gamesTexts } from "../../games-texts";
import { showGameSendingBottomSheet } from "./game-sending-sheet";

/** The send-again button, while the user's own run holds slot 3. */
export function WeeklyChallenge() {
  // The button hands its type back to `send`, so "aladdin" ends up in the event. No item or amount
  // is passed; the bloc's current choice supplies the picture.
  const gifts = useBloc(SendGiftBloc);
  const me = useBlocState(AuthBloc, (state) => state.user?.sId);
  const ownRun = useBlocState(AladdinGameBloc, (state) => state.myGiftSending);
  const image = useBlocState(SendGiftBloc, (state) => state.giftImage);
  // The check for an undefined id is needed on its own: with no user signed in, a run whose user
  // also lacks an id would otherwise compare as equal and show the button.
  if (!ownRun || me === undefined || ownRun.user.sId !== me) return null;
  return (
    <SendingIncreaseButton
      type="aladdin"
      picture={image}
      label={gamesTexts.sendAgain}
      send={(type) => gifts.add(new GiftSendingEvent(type))}
    />
  );
}

/** The input row: "Say hi..." opens the chat sheet in its game mode; the lamp button opens the bets. */
export function AladdinGameInputAndActions() {
  const game = useBloc(AladdinGameBloc);
  const gifts = useBloc(SendGiftBloc);
  return (
    <div className="ov-aladdin-input">
      <button
        type="button"
        className="ov-aladdin-say-hi"
        onClick={() => showMessageBottomSheet({ gameChat: (text) => game.add(new SendGameMessage(text)) })}
      >
        {gamesTexts.sayHi}
      </button>
      <span className="ov-aladdin-input-end">
        <button
          type="button"
          className="ov-aladdin-bet"
          aria-label={gamesTexts.bet}
          onClick={() => {
            // The empty update is added before the sheet opens, so it reaches the bloc ahead of
            // any choice made in the sheet.
            gifts.add(new SendGiftUpdate({}));
            showGameSendingBottomSheet();
          }}
        >
          <img src={assetUrl("assets/images/icons/lucky_draw.png")} alt="" width={22.5} height={22.5} />
        </button>
      </span>
    </div>
  );
}
