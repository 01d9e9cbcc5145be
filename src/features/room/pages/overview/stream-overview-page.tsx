/*
 * Shows the signed-in user's name, avatar and level once a room has ended, with the experience
 * figure looked up in the level table. The user comes from the auth holder and the table from the
 * CMS holder, and progressKey joins the two. Close and Back share one leave function, so both end
 * on the main page.
 */
import { useCallback } from "react";
import { useBlocState } from "../../../../core/bloc/react";
import { withName } from "../../../../core/navigation/navigator";
import { useNavigator, useWillPop } from "../../../../core/navigation/route-entry-context";
import { CmsBloc } from "../../../../shared/cms/cms-bloc";
import { useL10n } from "../../../../shared/l10n/use-l10n";
import { Avatar } from "../../../../shared/ui/identity/avatar";
import { Level } from "../../../../shared/ui/identity/level";
import { DividerWidget } from "../../../../shared/ui/layout/divider-widget";
import { assetUrl } from "../../../../shared/utils/asset-url";
import { debugPrint } from "../../../../shared/utils/debug-log";
import { AuthBloc } from "../../../account";
import { progressKey } from "./progress-key";
import "./stream-overview.css";

const streamOverviewAssets = {
  background: "assets/images/background/overview_bg.png",
} as const;

/**
 * Hidden from assistive technology because the button around it carries the label; its strokes
 * take the button's text colour.
 */
function CloseIcon() {
  return (
    <svg
      width="30"
      height="30"
      viewBox="0 0 24 24"
      aria-hidden="true"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      strokeLinecap="round"
    >
      <path d="M6 6l12 12M18 6 6 18" />
    </svg>
  );
}

/** The host's closing page after ending a room: who they are, their level, and the way back. */
export function StreamOverviewPage() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const user = useBlocState(AuthBloc, (state) => state.user);
  const levels = useBlocState(CmsBloc, (state) => state.level);
  // Without a user the level is 0, which is still looked up in the table: with 500 mapped to 0 the
  // page shows 500.
  const level = user?.level ?? 0;

  // A failed navigation is only logged, so the host stays on this page and can press Close again.
  const leave = useCallback(() => {
    navigator
      .pushNamedAndRemoveUntil("main", withName("main"))
      .catch((error: unknown) => debugPrint("Opening the main page failed:", error));
  }, [navigator]);
  // Back ends on the main page too, with nothing of the room above it.
  useWillPop(() => {
    leave();
    // Returning false cancels the pop itself; leave has already started the navigation that
    // replaces it, and allowing both would remove a page twice over.
    return false;
  });

  // JSON.stringify puts the image address in quotes, so spaces or brackets in it cannot end the
  // CSS url() early. The progress line joins key and text with nothing between them, so the
  // localized text has to bring its own leading space, as in "250 Xp to next level".
  return (
    <div className="ov-overview">
      <div
        className="ov-overview-bg"
        style={{ backgroundImage: `url(${JSON.stringify(assetUrl(streamOverviewAssets.background))})` }}
      />
      <div className="ov-overview-content">
        <div className="ov-overview-title-row">
          <span className="ov-overview-placeholder" aria-hidden="true" />
          <h1 className="ov-overview-title">{l10n.room_overview_title}</h1>
          <button type="button" className="ov-overview-close" aria-label={l10n.common_close} onClick={leave}>
            <CloseIcon />
          </button>
        </div>
        <div className="ov-overview-user">
          <Avatar radius={35} src={user?.avatar} />
          <div className="ov-overview-identity">
            <span className="ov-overview-name">{user?.nickname ?? l10n.common_not_available}</span>
            <span className="ov-overview-level">
              <Level level={level} textSize={8} />
              <span>{`${progressKey(levels, level)}${l10n.room_overview_to_next_level}`}</span>
            </span>
          </div>
        </div>
        <DividerWidget />
      </div>
    </div>
  );
}
