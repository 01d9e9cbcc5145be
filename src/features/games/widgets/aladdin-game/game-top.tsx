/*
 * Draws the bar with the game's controls and its current players. The players come from
 * AladdinGameBloc; the sound is kept by useAladdinSound, which works on the audio element drawn
 * here.
 */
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
  // Closing only removes the route entry. The rest follows from unmounting: the sound hook's
  // cleanup pauses and releases the audio, and the page's cleanup adds the dispose event.
  const entry = useRouteEntry();
  // The hook's ref has to sit on the audio element below, and that element must be drawn from the
  // first render: the hook starts it once, on mount, and without an element neither the start nor
  // a tap does anything. `playing` flips with each tap and drives the button's label, pressed
  // state and icon together.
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
        <svg viewBox="0 0 24 24" width={18} height={18} aria-hidden="true">
          <path d="M4 9h4l5-4v14l-5-4H4z" fill="currentColor" />
          {sound.playing ? (
            <path
              d="M16 8.5a5 5 0 0 1 0 7M18.5 6a8.5 8.5 0 0 1 0 12"
              stroke="currentColor"
              strokeWidth={2}
              fill="none"
            />
          ) : (
            <path d="M16 9l6 6M22 9l-6 6" stroke="currentColor" strokeWidth={2} />
          )}
        </svg>
      </button>
    </div>
  );
}

/**
 * Takes the first players in the bloc's order: of 12 joined, 10 are shown and the last two left
 * out; with 4, all are shown.
 */
function GameAudiences() {
  // Joins can come in bursts, so the row is redrawn at most every 250 ms, the interval the chat
  // uses for the same list.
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
