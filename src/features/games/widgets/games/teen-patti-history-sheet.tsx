/*
 * Draws the past Teen Patti games as a sheet: the pots with their chair pictures on top, then one
 * row per game. When the list first mounts it asks GamesBloc for the history, and from then on it
 * just renders the status and games it selects from that bloc's state. The sheet part adds a title
 * and a close button around the list, and the exported function opens it through the app's
 * navigator.
 */
import { useEffect } from "react";
import { useBloc, useBlocState } from "../../../../core/bloc/react";
import { navigatorKey } from "../../../../core/navigation/navigator";
import { useRouteEntry } from "../../../../core/navigation/route-entry-context";
import { Spinner } from "../../../../shared/ui/layout/spinner";
import { TextError } from "../../../../shared/ui/text/text-error";
import { assetUrl } from "../../../../shared/utils/asset-url";
import { GamesBloc } from "../../blocs/games/games-bloc";
import { GetTeenPattiHistory } from "../../blocs/games/games-event";
import { gamesTexts } from "../../games-texts";
import { teenPattiPots, teenPattiRow } from "./teen-patti-rows";
import "./games.css";

/**
 * Keyed by the names in teenPattiPots, so a pot added there needs a picture here too before the
 * lookup below type-checks.
 */
const chairPictures = {
  A: "assets/images/games/chair-a.png",
  B: "assets/images/games/chair-b.png",
  C: "assets/images/games/chair-c.png",
} as const;

/** The pots over the list of past games; asks for the history when first shown. */
export function TeenPattiHistory() {
  const games = useBloc(GamesBloc);
  // The status decides what appears under the pots: a spinner, an error or the rows. A status
  // outside those three leaves the pots standing alone.
  const status = useBlocState(GamesBloc, (state) => state.teenPattiHistoryStatus);
  const history = useBlocState(GamesBloc, (state) => state.teenPattiHistory);
  // Depends on the bloc instance alone, so redraws caused by the reply do not ask again.
  useEffect(() => games.add(new GetTeenPattiHistory()), [games]);
  return (
    <>
      <div className="ov-teen-patti-chairs">
        {teenPattiPots.map((pot) => (
          <figure key={pot}>
            <img src={assetUrl(chairPictures[pot])} alt="" width={65} height={65} />
            <figcaption>{pot}</figcaption>
          </figure>
        ))}
      </div>
      {status === "initial" && (
        <div className="ov-teen-patti-status">
          <Spinner />
        </div>
      )}
      {status === "error" && <TextError message="Something went wrong." />}
      {status === "success" && (
        <ul className="ov-teen-patti-rows" aria-label={gamesTexts.gameHistory}>
          {history.map((game, index) => (
            // Past games have no key of their own: the list is shown as received.
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are only ever replaced whole
            <li key={index} className="ov-teen-patti-row">
              {teenPattiRow(game.winPot).map((won, pot) => (
                <span key={teenPattiPots[pot]} className="ov-teen-patti-pot" data-win={won}>
                  {won ? gamesTexts.win : gamesTexts.fail}
                </span>
              ))}
            </li>
          ))}
        </ul>
      )}
    </>
  );
}

/**
 * Must be rendered inside a route entry, since the close button removes the entry that holds this
 * sheet.
 */
function TeenPattiHistorySheet() {
  const entry = useRouteEntry();
  return (
    <div className="ov-teen-patti">
      <div className="ov-teen-patti-head">
        <span>{gamesTexts.gameHistory}</span>
        <button type="button" aria-label={gamesTexts.close} onClick={() => entry.remove()}>
          ✕
        </button>
      </div>
      <TeenPattiHistory />
    </div>
  );
}

/** The Teen Patti history, full height, over whatever is open. */
export function showTeenPattiHistoryBottomSheet(): void {
  // Without a mounted navigator nothing opens and nothing is thrown. The call's result is
  // discarded, so callers are not told when the sheet closes.
  void navigatorKey.current?.showModalBottomSheet(() => <TeenPattiHistorySheet />, {
    isScrollControlled: true,
  });
}
