import { navigatorKey } from "../../../../core/navigation/navigator";
import { withHolders } from "../../../../shared/routes/page-table";
import { debugPrint } from "../../../../shared/utils/debug-log";
import type { GameName } from "../../models/game";
import type { LaunchPlace } from "../../models/game-launch";

// The sheets and the launcher load with their first use, with the games' holders.
const loadLauncher = () => withHolders(import("./game-launcher"), "games");

/** The room's games sheet ("Play Center"), over the room. */
export function showGamesBottomSheet(): void {
  withHolders(import("./games-sheet"), "games")
    .then((module) => module.showGamesSheet())
    .catch((error: unknown) => debugPrint("The games sheet failed to load:", error));
}

/** "Play Now" of the home games tab (and "Play" of a game-win banner, with the room's table). */
export function launchGameFromTab(game: GameName, place: LaunchPlace = "tab"): void {
  if (game === "aladdin") {
    navigatorKey.current
      ?.push("aladdin-game")
      .catch((error: unknown) => debugPrint("Aladdin failed:", error));
    return;
  }
  loadLauncher()
    .then((module) => module.handleShowSingleGameBottomSheet(game, place))
    .catch((error: unknown) => debugPrint("The game launcher failed to load:", error));
}
