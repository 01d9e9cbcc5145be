/*
 * Lists the wins held in the Aladdin game bloc, one row for each, below a drawn title tab. The
 * card subscribes to the bloc's winners and passes every win to a row, which works from its props
 * alone. The rows follow the order of the bloc's array; nothing is sorted here.
 */
import { useBlocState } from "../../../../core/bloc/react";
import { Avatar } from "../../../../shared/ui/identity/avatar";
import { LevelChip } from "../../../../shared/ui/identity/level";
import { assetUrl } from "../../../../shared/utils/asset-url";
import { AladdinGameBloc } from "../../blocs/aladdin-game/aladdin-game-bloc";
import { gamesTexts } from "../../games-texts";
import type { AladdinGameWinModel } from "../../models/aladdin-game-model";

/**
 * Web addresses pass through unchanged and other paths go through `assetUrl`. An empty string
 * would be resolved as a path too, which is why the row tests `gift.url` before drawing the image.
 */
const pictureOf = (url: string | undefined) =>
  url === undefined ? undefined : /^https?:/.test(url) ? url : assetUrl(url);

export function SingleWinner({ win }: { win: AladdinGameWinModel }) {
  // Missing details have fallbacks, so an incomplete win still gives a full row: level 0, price 0
  // and a placeholder for the nickname. The "x1" is fixed text, not a count taken from the win.
  const { user, gift } = win;
  return (
    <li className="ov-aladdin-winner">
      <Avatar radius={14} src={user.avatar} />
      <LevelChip level={user.level ?? 0} textSize={9} badge={undefined} />
      <span className="ov-aladdin-winner-name">{user.nickname ?? gamesTexts.notAvailable}</span>
      <span className="ov-aladdin-pink">{gamesTexts.won}</span>
      {gift.url && <img src={pictureOf(gift.url)} alt={gift.name ?? ""} width={25} />}
      <span>
        {` x1 (${gift.price ?? 0} `}
        <img src={assetUrl("assets/images/payment/bean1.png")} alt="" width={14} height={14} />)
      </span>
    </li>
  );
}

/** The winners, newest first, under the gold title tab. */
export function WinnersCard() {
  // Row keys count down from the list's length: three wins get keys 3, 2 and 1, and a fourth put
  // in front gets 4 while the others keep theirs, so React leaves their rows in place. This holds
  // as long as wins join at the front and none drop off the end.
  const winners = useBlocState(AladdinGameBloc, (state) => state.winners);
  return (
    <section className="ov-aladdin-winners" aria-label="Winners">
      <svg className="ov-aladdin-winners-tab" viewBox="0 0 150 30" width={150} height={30} aria-hidden="true">
        <defs>
          <linearGradient id="ov-aladdin-gold" x1="0" x2="1">
            <stop offset="0" stopColor="#f9d976" />
            <stop offset="1" stopColor="#f39f86" />
          </linearGradient>
        </defs>
        <path d="M5 0 L10 25 L75 30 L140 25 L145 0 Z" fill="url(#ov-aladdin-gold)" />
      </svg>
      <span className="ov-aladdin-winners-title">
        <i />
        {gamesTexts.winners}
        <i />
      </span>
      <ul className="ov-aladdin-winners-list">
        {winners.map((win, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: wins have no id; new ones come first
          <SingleWinner key={winners.length - index} win={win} />
        ))}
      </ul>
    </section>
  );
}
