/*
 * Draws the banner carousel above a grid with one card for each entry of GAME_DATA. The column
 * count is worked out from the screen size at each render, and a card's button hands the entry's
 * id to launchGameFromTab, so adding a game to the grid needs no change here.
 */
import { useEffect } from "react";
import { keepScreenOn } from "../../../platform/device/keep-awake";
import { useL10n } from "../../../shared/l10n/use-l10n";
import { ButtonWidget } from "../../../shared/ui/buttons/button-widget";
import { GlassMorphism } from "../../../shared/ui/layout/glass-morphism";
import { assetUrl } from "../../../shared/utils/asset-url";
import { calculateCrossAxisCount, screenSize } from "../../../shared/utils/screen";
import { launchGameFromTab } from "../../games";
import { BannerCarousel } from "./banner-carousel";
import { GAME_DATA } from "./game-data";

/** The games tab: the banners and a grid of the app's games; the screen stays on while it is shown. */
export function GamesTab() {
  const l10n = useL10n();
  // The empty dependency list ties enabling to mounting and disabling to unmounting, so re-renders
  // in between leave the setting alone.
  useEffect(() => {
    keepScreenOn.enable();
    return () => keepScreenOn.disable();
  }, []);
  const { width, height } = screenSize();
  // The width counts for at most 480 px: a 1200 px wide window gets the columns of a 480 px one.
  const columns = calculateCrossAxisCount({
    perItemWidth: 180,
    size: { width: Math.min(width, 480), height },
  });
  return (
    <div className="ov-games-tab">
      <BannerCarousel />
      <div
        className="ov-games-grid ov-tab-view-enter"
        style={{ gridTemplateColumns: `repeat(${columns}, 1fr)` }}
      >
        {GAME_DATA.map((game) => (
          <GlassMorphism key={game.game} radius={16} className="ov-game-card">
            <div className="ov-game-card-body">
              <img src={assetUrl(game.image)} alt="" className="ov-game-icon" />
              <b>{game.title}</b>
              <ButtonWidget
                text={l10n.home_play_now}
                onPressed={() => launchGameFromTab(game.game)}
                mainAxisSize="max"
              />
            </div>
          </GlassMorphism>
        ))}
      </div>
    </div>
  );
}
