/*
 * Draws the upper part of a profile page, with `own` choosing between the two variants. The own
 * page gets edit and settings buttons and the beans and gems, while another user's page gets back
 * and "more" buttons and the live row. The data comes from the `user` passed in, apart from the
 * theme configuration, which can replace the pictures of the own page's two buttons. Name, ID and
 * introduction each have a fallback, so a sparse user still fills the header.
 */
import { useBlocState } from "../../../core/bloc/react";
import { useL10n } from "../../../shared/l10n/use-l10n";
import type { User } from "../../../shared/models/user";
import { StreamScreenArguments } from "../../../shared/routes/args/stream-screen-arguments";
import { ThemeConfigBloc } from "../../../shared/theme/theme-config/theme-config-bloc";
import { BarChartAnimation } from "../../../shared/ui/animations/bar-chart-animation";
import { CachedNetIcon } from "../../../shared/ui/icons/cached-net-icon";
import { Avatar } from "../../../shared/ui/identity/avatar";
import { pop } from "../../../shared/ui/layout/pop";
import { useOpenRoute } from "../../../shared/ui/layout/use-open-route";
import { copyTextToClipBoard } from "../../../shared/ui/text/copy-text-to-clipboard";
import { showFullCountryCode } from "../../../shared/utils/country";
import { FormatDate } from "../../../shared/utils/format-date";
import { BeansAndGems } from "./beans-and-gems";
import { FriendFollowers } from "./header/friend-followers";
import { SingleIcon } from "./header/single-icon";
import { UserIcons } from "./header/user-icons";
import "./profile-page.css";

export interface ProfileTopProps {
  user: User;
  own: boolean;
  /** Public profile: the "more" icon (the report sheet and the block state). */
  onMore?: () => void;
}

/**
 * Links to the user's last stream in one of three outcomes: nothing without a stream, a live
 * button while no end time is set, and otherwise the time since the end. The hooks run before the
 * early return, as React needs them in the same order on each render.
 */
function LiveRow({ user }: { user: User }) {
  const l10n = useL10n();
  const openRoute = useOpenRoute();
  const room = user.lastStream;
  if (room === undefined) return null;
  // Only the live button uses these arguments with the host's avatar; the button for an ended
  // stream builds its own with the stream id alone.
  const args = new StreamScreenArguments({ streamId: room, hostAvatar: user.avatar });
  // A stream id without an end time counts as live, so an `undefined` here carries meaning and
  // isn't just absent data.
  if (user.lastStreamEndAt === undefined)
    return (
      <button type="button" className="ov-profile-live" onClick={() => openRoute("stream", args)}>
        <BarChartAnimation />
        {l10n.profile_page_live}
      </button>
    );
  return (
    <button
      type="button"
      className="ov-profile-last-live"
      onClick={() => openRoute("stream", new StreamScreenArguments({ streamId: room }))}
    >
      🕒 {FormatDate.getFromNow(user.lastStreamEndAt)}
    </button>
  );
}

/** The header of both profile pages. */
export function ProfileTop({ user, own, onMore }: ProfileTopProps) {
  const l10n = useL10n();
  const openRoute = useOpenRoute();
  // May be undefined, hence the `theme?.` reads below. Each icon falls back on its own, so a theme
  // that sets only `editIcon` still shows the bundled settings picture.
  const theme = useBlocState(ThemeConfigBloc, (state) => state.themeConfig);
  // When this comes back empty, the `region &&` test below adds no region to the ID line.
  const region = showFullCountryCode(user.region);
  return (
    <div className="ov-profile-top">
      <div className="ov-profile-icons">
        {own ? (
          <>
            <button
              type="button"
              className="ov-profile-icon"
              aria-label={l10n.profile_page_edit}
              onClick={() => openRoute("edit-profile")}
            >
              {theme?.editIcon !== undefined ? (
                <CachedNetIcon src={theme.editIcon} />
              ) : (
                <SingleIcon image="assets/images/icons/Edit.png" />
              )}
            </button>
            <button
              type="button"
              className="ov-profile-icon"
              aria-label={l10n.profile_page_settings}
              onClick={() => openRoute("settings")}
            >
              {theme?.settingIcon !== undefined ? (
                <CachedNetIcon src={theme.settingIcon} />
              ) : (
                <SingleIcon image="assets/images/icons/Setting.png" />
              )}
            </button>
          </>
        ) : (
          <>
            <button
              type="button"
              className="ov-profile-icon"
              aria-label={l10n.common_back}
              onClick={() => pop()}
            >
              <SingleIcon image="assets/images/icons/arrow-left.png" />
            </button>
            <button
              type="button"
              className="ov-profile-icon"
              aria-label={l10n.profile_page_more}
              onClick={onMore}
            >
              <SingleIcon image="assets/images/icons/more.png" />
            </button>
          </>
        )}
      </div>
      {!own && <LiveRow user={user} />}
      <Avatar radius={55} boxWidth={150} src={user.avatar} frameCode={user.frameCodeName} />
      <h1 className="ov-profile-name">{user.nickname ?? l10n.common_not_available}</h1>
      <button
        type="button"
        className="ov-profile-id"
        onClick={() => {
          // Without a `userId` the button shows 0, yet a tap copies nothing. Otherwise the bare
          // number is copied: for 100001 the clipboard text is "100001", without the prefix or the
          // region shown beside it.
          if (user.userId !== undefined)
            void copyTextToClipBoard(String(user.userId), l10n.edit_profile_page_copy_id);
        }}
      >
        {l10n.profile_page_id_prefix}
        {user.userId ?? 0} {region && ` ${region}`}
      </button>
      <UserIcons user={user} />
      <p className="ov-profile-intro">{user.introduction ?? l10n.common_not_available}</p>
      <FriendFollowers user={user} />
      {own && <BeansAndGems user={user} />}
    </div>
  );
}
