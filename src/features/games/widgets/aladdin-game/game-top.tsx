import { fileUrl } from "../../../../config";
import { useCoalescedBlocState } from "../../../../core/bloc/react";
import { useRouteEntry } from "../../../../core/navigation/route-entry-context";
import { Avatar } from "../../../../shared/ui/identity/avatar";
import { assetUrl } from "../../../../shared/utils/asset-url";
import { AladdinGameBloc } from "../../blocs/aladdin-game/aladdin-game-bloc";
import { gamesTexts } from "../../games-texts";
import { useAladdinSound } from "./aladdin-sound";

/** Players shown at the top. */
export const shownPlayers = 10;

function GameLogo() {
  const entry = useRouteEntry();
  const sound = useAladdinSound();
  return (
    <div className="ov-aladdin-logo">
      <button
        type="button"
        className="ov-aladdin-icon"
        aria-label={gamesTexts.closeGame}
        onClick={() => entry.remove()}
      >
        ✕
      </button>
      <span className="ov-aladdin-title">
        <span className="ov-aladdin-lamp">
          <img src={assetUrl("assets/images/games/aladin.png")} alt="" width={22} height={22} />
        </span>
        {gamesTexts.title}
      </span>
      {/* biome-ignore lint/a11y/useMediaCaption: background music, no speech */}
      <audio ref={sound.audio} src={fileUrl("aladin.mp3")} loop={true} data-aladdin-sound="" />
      <button
        type="button"
        className="ov-aladdin-icon"
        aria-label={sound.playing ? gamesTexts.mute : gamesTexts.unmute}
        aria-pressed={!sound.playing}
        data-sound={sound.playing ? "on" : "off"}
        onClick={sound.toggle}
      >
        {sound.playing ? "🔊" : "🔇"}
      </button>
    </div>
  );
}

function GameAudiences() {
  const players = useCoalescedBlocState(AladdinGameBloc, (state) => state.joinedUsers, 250);
  return (
    <ul className="ov-aladdin-audiences" aria-label="Players">
      {players.slice(0, shownPlayers).map((user) => (
        <li key={user.sId} data-player={user.sId} title={user.nickname}>
          <Avatar radius={15} src={user.avatar} frameCode={user.frameCodeName} />
        </li>
      ))}
    </ul>
  );
}

/** The page's top row: the close button, the title and the sound on the left, the players on the right. */
export function GameTop() {
  return (
    <div className="ov-aladdin-top">
      <GameLogo />
      <GameAudiences />
    </div>
  );
}
