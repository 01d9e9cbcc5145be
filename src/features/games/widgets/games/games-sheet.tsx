/*
 * Shows the room's web games as a grid of tiles in a bottom sheet. The tiles come from the same
 * `roomGameTiles` table in which the launcher looks up a game's title, so the two agree on labels.
 * A tap hands the game to the launcher, which does the address and session checks.
 */
import { reuseableRootSheet } from "../../../../shared/ui/overlays/reuseable-root-sheet";
import { assetUrl } from "../../../../shared/utils/asset-url";
import { gamesTexts } from "../../games-texts";
import { roomGameTiles } from "../../models/game-launch";
import { handleShowSingleGameBottomSheet } from "./game-launcher";
import "./games.css";

/** The room's 13 web games; a tile opens its game over this sheet, which stays open beneath. */
export function GamesSheet() {
  return (
    <div className="ov-games-sheet">
      <h2 className="ov-games-sheet-title">{gamesTexts.playCenter}</h2>
      <div className="ov-games-sheet-grid">
        {roomGameTiles.map((tile) => (
          <button
            key={tile.game}
            type="button"
            className="ov-games-tile"
            onClick={() => handleShowSingleGameBottomSheet(tile.game, "room")}
          >
            <img src={assetUrl(tile.icon)} alt="" width={50} height={50} />
            <span>{tile.label}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * The fixed height of 300 does not grow with the number of tiles.
 */
export function showGamesSheet(): void {
  reuseableRootSheet(<GamesSheet />, {
    usedForStream: true,
    showDragHandle: true,
    isScrollControlled: true,
    height: 300,
  });
}
