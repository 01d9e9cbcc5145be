/*
 * Draws the two win overlays of the Aladdin game, one for beans and one for an item. Each reads
 * its own field of the game bloc's state and draws nothing while that field holds no win. While it
 * does, a falling animation plays once, and its end sends the bloc the matching removal event. The
 * overlays keep no state of their own, so one stays on screen until the bloc's state changes.
 */
import { useCallback } from "react";
import { useBloc, useBlocState } from "../../../../core/bloc/react";
import { LottiePlayer } from "../../../../platform/lottie/lottie-player";
import { assetUrl } from "../../../../shared/utils/asset-url";
import { AladdinGameBloc } from "../../blocs/aladdin-game/aladdin-game-bloc";
import {
  AladdinRemoveWinCoinAnimation,
  AladdinRemoveWinGiftAnimation,
} from "../../blocs/aladdin-game/aladdin-game-event";
import { gamesTexts } from "../../games-texts";

export const aladdinLottie = {
  background: assetUrl("assets/lottie/aladdin/aladdin.json"),
  coins: assetUrl("assets/lottie/aladdin/gold_coins_falling.json"),
  flowers: assetUrl("assets/lottie/aladdin/flowers_droping.json"),
} as const;

/** Plays a falling animation once from the top centre, then runs `onEnd` once. */
function AladdinFallingTopAnimation({ asset, onEnd }: { asset: string; onEnd: () => void }) {
  // Looping stays off because the overlay's removal hangs on `onComplete`: an animation that never
  // finished would leave the overlay standing.
  return (
    <LottiePlayer
      src={asset}
      loop={false}
      onComplete={onEnd}
      width="100%"
      preserveAspectRatio="xMidYMin meet"
      className="ov-aladdin-falling"
    />
  );
}

/** "Won N Beans" while `winCoin` is 1 or more; it removes itself when its animation has played. */
export function WonBeansAnimation() {
  const game = useBloc(AladdinGameBloc);
  const amount = useBlocState(AladdinGameBloc, (state) => state.winCoin);
  // Memoised so that rerenders hand the player the same callback for as long as the bloc is the
  // same.
  const end = useCallback(() => game.add(new AladdinRemoveWinCoinAnimation()), [game]);
  // Zero and negative amounts draw nothing. This return has to stay below the hooks, which must
  // run in the same order on every render.
  if (amount < 1) return null;
  return (
    <div className="ov-aladdin-overlay" role="status">
      <AladdinFallingTopAnimation asset={aladdinLottie.coins} onEnd={end} />
      <div className="ov-aladdin-won">{gamesTexts.wonBeans(amount)}</div>
    </div>
  );
}

/** "Congratulations" with the item won; above the coin overlay. */
export function CongratulationsAnimation() {
  const game = useBloc(AladdinGameBloc);
  const gift = useBlocState(AladdinGameBloc, (state) => state.winGift);
  const end = useCallback(() => game.add(new AladdinRemoveWinGiftAnimation()), [game]);
  if (!gift) return null;
  // An address starting with "http:" or "https:" is used as it stands, and any other, such as
  // "images/lamp.png", is resolved through `assetUrl`. A missing or empty one gives undefined, and
  // the box then shows the name without a picture.
  const picture = gift.url ? (/^https?:/.test(gift.url) ? gift.url : assetUrl(gift.url)) : undefined;
  return (
    <div className="ov-aladdin-overlay ov-aladdin-overlay-top" role="status">
      <AladdinFallingTopAnimation asset={aladdinLottie.flowers} onEnd={end} />
      <div className="ov-aladdin-congrats">
        <b>{gamesTexts.congratulations}</b>
        <span className="ov-aladdin-congrats-box">
          {picture && <img src={picture} alt="" width={40} />}
          {gift.name ?? gamesTexts.giftWithoutName}
        </span>
        <span>{gamesTexts.value(gift.price)}</span>
        <span>{gamesTexts.amountOne}</span>
      </div>
    </div>
  );
}
