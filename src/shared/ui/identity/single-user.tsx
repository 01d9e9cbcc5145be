import type { ReactNode } from "react";
import { useL10n } from "../../l10n/use-l10n";
import type { User } from "../../models/user";
import { newUserRepository } from "../../repositories/user-repository-factory";
import { PublicProfileArgs } from "../../routes/args/public-profile-args";
import { useIsDarkTheme } from "../../theme/theme-context";
import { useOpenRoute } from "../layout/use-open-route";
import { Avatar } from "./avatar";
import { FollowPill } from "./follow-pill";
import { Level } from "./level";
import { NickNameWrapHeight } from "./nick-name-wrap-height";
import { type FollowSource, useFollowFlag } from "./use-follow-flag";
import "./identity.css";
import { CurrentStreamLink } from "./current-stream-link";

export interface SingleUserProps {
  user: User;
  /** The list's own control, after the follow pill. */
  trailing?: ReactNode;
  /** Where follow requests go; the app's user repository when not given. */
  followSource?: () => FollowSource;
}

/** The user row of every user list: picture, name, level and follow pill. */
export function SingleUser({ user, trailing, followSource = newUserRepository }: SingleUserProps) {
  const l10n = useL10n();
  const dark = useIsDarkTheme();
  const openRoute = useOpenRoute();
  const [following, onPressFollow] = useFollowFlag(
    user.sId || undefined,
    user.isFollowing ?? false,
    followSource,
  );

  return (
    // The main part is a button for keyboards; a tap anywhere on the row but its controls opens the profile.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the inner button carries the keyboard action.
    // biome-ignore lint/a11y/noStaticElementInteractions: see above.
    <div
      className="ov-single-user"
      style={{ background: dark ? "var(--color-primary-dark)" : "var(--color-primary-light)" }}
      onClick={() => openRoute("public-profile", new PublicProfileArgs(user))}
    >
      <button type="button" className="ov-single-user-main">
        <Avatar radius={20} boxWidth={50} src={user.avatar} frameCode={user.frameCodeName} />
        <span className="ov-single-user-texts">
          <NickNameWrapHeight maxHeight={16}>
            <span className="ov-nickname ov-single-user-name">
              {user.nickname ?? l10n.common_not_available}
            </span>
          </NickNameWrapHeight>
          <Level level={user.level ?? 0} textSize={8} />
        </span>
      </button>
      {/* Taps on the row's controls are theirs alone. */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: only stops taps from reaching the row. */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: see above. */}
      <span className="ov-single-user-trailing" onClick={(event) => event.stopPropagation()}>
        <CurrentStreamLink streamId={user.currentStreamId} />
        <FollowPill following={following} onPress={onPressFollow} />
        {trailing}
      </span>
    </div>
  );
}
