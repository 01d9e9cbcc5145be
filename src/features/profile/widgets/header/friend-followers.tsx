/*
 * Draws three counter buttons from one table, in table order, with a divider before each but the
 * first. A tap opens the "friends" route with the user's id and the counter's kind, so one route
 * serves all three lists.
 */
import { Fragment } from "react";
import { useL10n } from "../../../../shared/l10n/use-l10n";
import type { User } from "../../../../shared/models/user";
import { FriendsScreenType, type UserType } from "../../../../shared/routes/args/friends-screen-type";
import { useOpenRoute } from "../../../../shared/ui/layout/use-open-route";
import "./profile-header.css";

export interface FriendFollowersProps {
  user: User;
  /** On a dark background the labels are white (the in-room profile card). */
  dark?: boolean;
}

/**
 * The kind serves as React key, title argument and route argument, so it must be unique and
 * accepted by both the title text and the route. The count may be undefined and is then shown as
 * "0".
 */
const counters: readonly { kind: UserType; count: (user: User) => number | undefined }[] = [
  { kind: "friends", count: (user) => user.friend },
  { kind: "followers", count: (user) => user.follower },
  { kind: "followings", count: (user) => user.following },
];

/** Friends, followers and followings of a user; each opens that list of the user. */
export function FriendFollowers({ user, dark = false }: FriendFollowersProps) {
  const l10n = useL10n();
  const openRoute = useOpenRoute();
  // Without an id there is no list to open, so the buttons are disabled but still show their
  // counts.
  const id = user.sId;
  return (
    <nav className="ov-friend-followers" aria-label={l10n.profile_header_counters}>
      {counters.map(({ kind, count }, index) => (
        <Fragment key={kind}>
          {index > 0 && <span className="ov-friend-followers-divider" aria-hidden="true" />}
          <button
            type="button"
            className="ov-friend-followers-counter"
            disabled={id === undefined}
            onClick={() => {
              // The disabled attribute tells the type checker nothing; this test narrows id to a
              // defined value for the route argument.
              if (id !== undefined) openRoute("friends", new FriendsScreenType(id, kind));
            }}
          >
            <span className="ov-friend-followers-count">{String(count(user) ?? 0)}</span>
            <span className="ov-friend-followers-label" style={dark ? { color: "#ffffff" } : undefined}>
              {l10n.friends_page_title(kind)}
            </span>
          </button>
        </Fragment>
      ))}
    </nav>
  );
}
