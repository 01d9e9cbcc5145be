/*
 * Draws a game-win banner with two separate buttons: the winner's side opens their public profile,
 * the other starts the game they won at. Both handlers work from the pushed model, so they check
 * its values before acting and do nothing when there is no navigator. Failures are written to the
 * debug log and not shown to the user.
 */
import { isValidId } from "../../../../../protocol/rules";
import { navigatorKey } from "../../../../core/navigation/navigator";
import { PublicProfileArgs } from "../../../../shared/routes/args/public-profile-args";
import { Avatar } from "../../../../shared/ui/identity/avatar";
import { assetUrl } from "../../../../shared/utils/asset-url";
import { debugPrint } from "../../../../shared/utils/debug-log";
import { gamesTexts } from "../../games-texts";
import { GAME } from "../../models/game";
import type { GameWinModel } from "../../models/game-win-model";
import { launchGameFromTab } from "./open-games";

// Longer texts scroll as a marquee.
const marqueeAfter = 11;

function openWinner(model: GameWinModel): void {
  const navigator = navigatorKey.current;
  // The id came with a push: only an id of the right shape opens a profile.
  if (!navigator || !isValidId(model.user.sId)) return;
  // The push returns a promise, and its rejection is caught here so that a failed page load does
  // not surface as an unhandled rejection.
  navigator.push("public-profile", new PublicProfileArgs(model.user)).catch((error: unknown) => {
    debugPrint("Public profile failed:", error);
  });
}

/**
 * The game's name arrives as text and `GAME.fromString` may throw on it, so a name it refuses is
 * logged and the tap does nothing.
 */
function play(model: GameWinModel): void {
  if (!navigatorKey.current) return;
  let game: ReturnType<typeof GAME.fromString>;
  try {
    game = GAME.fromString(model.gameName);
  } catch (error) {
    debugPrint("Game-win banner:", error instanceof Error ? error.message : error);
    return;
  }
  // "room" replaces the launcher's default place, "tab", so the game opens with the room's
  // settings wherever the banner is tapped.
  launchGameFromTab(game, "room");
}

/** One game-win banner: who won how many coins at which game, and "Play". */
export function GameScore({ model }: { model: GameWinModel }) {
  // The marquee test measures this whole line, amount and wording included, not just the game's
  // name: 11 characters stand still, 12 scroll.
  const line = `${model.amount}${gamesTexts.coinsAt}${model.gameName}`;
  return (
    <div className="ov-game-score" data-testid="game-win-banner">
      <img className="ov-game-score-love" src={assetUrl("assets/images/games/game_love.png")} alt="" />
      <img className="ov-game-score-coins" src={assetUrl("assets/images/games/coins.png")} alt="" />
      <button type="button" className="ov-game-score-who" onClick={() => openWinner(model)}>
        <Avatar radius={19} src={model.user.avatar} frameCode={model.user.frameCodeName} />
        <span className="ov-game-score-text">
          <b className="ov-game-score-name">{model.user.nickname ?? gamesTexts.notAvailable}</b>
          <span className="ov-game-score-line" data-marquee={line.length > marqueeAfter}>
            <span>{line}</span>
          </span>
        </span>
      </button>
      <button type="button" className="ov-game-score-play" onClick={() => play(model)}>
        {gamesTexts.play}
      </button>
    </div>
  );
}
