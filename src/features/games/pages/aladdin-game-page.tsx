/*
 * Lays out the Aladdin game's page and ties its lifetime to AladdinGameBloc. Opening the page
 * joins the game and leaving it disposes of the game, both through events. The widgets get no
 * props from here, so a widget can be moved in the layout without rewiring any data.
 */
import { useEffect } from "react";
import { useBloc } from "../../../core/bloc/react";
import { keepScreenOn } from "../../../platform/device/keep-awake";
import { LottiePlayer } from "../../../platform/lottie/lottie-player";
import { AladdinGameBloc } from "../blocs/aladdin-game/aladdin-game-bloc";
import { AladdinGameDispose, JoinAladdinGame } from "../blocs/aladdin-game/aladdin-game-event";
import { GameChat } from "../widgets/aladdin-game/game-chat";
import { GameTop } from "../widgets/aladdin-game/game-top";
import { AladdinGameInputAndActions, WeeklyChallenge } from "../widgets/aladdin-game/input-and-actions";
import { SendingComboSlider } from "../widgets/aladdin-game/sending-combo-slider";
import {
  aladdinLottie,
  CongratulationsAnimation,
  WonBeansAnimation,
} from "../widgets/aladdin-game/win-overlays";
import { WinnersCard } from "../widgets/aladdin-game/winners-card";
import "../widgets/aladdin-game/aladdin.css";

/** The Aladdin lamp game: players, winners, running bets, the chat and the user's wins. */
export function AladdinGamePage() {
  const game = useBloc(AladdinGameBloc);
  // The effect depends on the bloc alone, so redraws do not join again. Were the bloc replaced,
  // the old one would get its dispose event before the new one is joined.
  useEffect(() => {
    // The screen stays on; the games tab it came from turns that off when it closes.
    keepScreenOn.enable();
    game.add(new JoinAladdinGame());
    // The cleanup uses the same bloc instance that was joined, which keeps each join paired with
    // its own dispose.
    return () => game.add(new AladdinGameDispose());
  }, [game]);
  return (
    <div className="ov-aladdin-page">
      <LottiePlayer
        src={aladdinLottie.background}
        loop={true}
        width="100%"
        height="100%"
        preserveAspectRatio="xMidYMid slice"
        className="ov-aladdin-bg"
      />
      <div className="ov-aladdin-column">
        <GameTop />
        <div className="ov-aladdin-winners-part">
          <WinnersCard />
        </div>
        <div className="ov-aladdin-space" />
        <SendingComboSlider />
        <div className="ov-aladdin-lower">
          <div className="ov-aladdin-lower-row">
            <GameChat />
            <div className="ov-aladdin-challenge">
              <WeeklyChallenge />
            </div>
          </div>
          <AladdinGameInputAndActions />
        </div>
      </div>
      <WonBeansAnimation />
      <CongratulationsAnimation />
    </div>
  );
}
