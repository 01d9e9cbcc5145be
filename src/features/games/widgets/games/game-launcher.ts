import { config } from "../../../../config";
import { currentBlocRegistry } from "../../../../core/bloc/registry";
import { BaishunGameConfigModel } from "../../../../shared/models/baishun-game-config-model";
import { showScaffold } from "../../../../shared/ui/overlays/show-scaffold";
import { debugPrint } from "../../../../shared/utils/debug-log";
import { AuthBloc } from "../../../account";
import { gamesTexts } from "../../games-texts";
import type { GameName } from "../../models/game";
import { gameLaunch, houseGameUrl, type LaunchPlace, roomGameTiles } from "../../models/game-launch";
import { playBaishunGameSheet } from "./baishun-game-sheet";
import { checkHouseGameAddress, checkProviderGameAddress } from "./game-frame-rules";
import { showSingleGameBottomSheet } from "./single-game-sheet";

const titleOf = (game: GameName) => roomGameTiles.find((tile) => tile.game === game)?.label ?? game;

function refuse(game: GameName, refusal: string): void {
  // The address is never logged or shown: a house game's holds the session token.
  debugPrint(`Game ${game} not opened: ${refusal}`);
  showScaffold(gamesTexts.cannotOpen);
}

/**
 * Opens a web game from the room's games sheet or the games tab, with the session token read at the
 * moment of the tap. The Aladdin game has a page of its own and opens nothing here.
 */
export function handleShowSingleGameBottomSheet(game: GameName, place: LaunchPlace): void {
  const launch = gameLaunch(game, place, config.gamePackageHost);
  if (!launch) return;
  if (launch.kind === "provider") {
    const checked = checkProviderGameAddress(launch.gameUrl);
    if (!checked.ok) {
      refuse(game, checked.refusal);
      return;
    }
    const model = new BaishunGameConfigModel({
      appId: config.gameProviderAppId,
      gameMode: launch.gameMode,
      gameUrl: launch.gameUrl,
    });
    playBaishunGameSheet(model, checked.url, titleOf(game), launch.height);
    return;
  }
  const token = currentBlocRegistry()?.read(AuthBloc).state.jwtToken;
  if (!token) {
    refuse(game, "no session");
    return;
  }
  // The configured address is checked before the token goes into it.
  const checked = checkHouseGameAddress(config.houseGames[launch.game]);
  if (!checked.ok) {
    refuse(game, checked.refusal);
    return;
  }
  showSingleGameBottomSheet(
    houseGameUrl(checked.url.href, launch, token),
    titleOf(game),
    launch.height,
    launch.transparent,
  );
}
