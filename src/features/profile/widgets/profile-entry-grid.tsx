/*
 * Lays out the shortcuts of the user's own profile as a grid of buttons. The entries are rebuilt
 * as plain data on each render, so their labels follow the language and their tap handlers see the
 * current `user`. Most taps open an app route, while the hosting and agency entries go through the
 * agency portal's functions. The user's agency fields decide where the earnings entry leads and
 * which agency entry is listed.
 */
import { useEffect, useRef } from "react";
import { useL10n } from "../../../shared/l10n/use-l10n";
import type { User } from "../../../shared/models/user";
import { FriendsScreenType } from "../../../shared/routes/args/friends-screen-type";
import { useIsDarkTheme } from "../../../shared/theme/theme-context";
import { useOpenRoute } from "../../../shared/ui/layout/use-open-route";
import { assetUrl } from "../../../shared/utils/asset-url";
import { calculateCrossAxisCount, screenSize } from "../../../shared/utils/screen";
import { openAgencyCenter, openJoinPage, openRegisterPage } from "./agency-portal";

interface Entry {
  label: string;
  icon: string;
  onTap: () => void;
}

/** The twelve entries of the own profile page. */
export function ProfileEntryGrid({ user }: { user: User }) {
  const l10n = useL10n();
  const dark = useIsDarkTheme();
  const openRoute = useOpenRoute();
  // A ref rather than state, because the agency-center call reads it later, through a callback,
  // and changing it needs no new render. The effect sets it back to true since strict mode runs
  // effect, cleanup and effect again on the same ref; with the initial value alone it would stay
  // false after that.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const entries: Entry[] = [
    { label: l10n.profile_page_top_up, icon: "topup.png", onTap: () => openRoute("topup") },
    {
      label: l10n.profile_page_earning,
      icon: "earning.png",
      // Chosen at the tap: a user with an agency gets the earnings page, others the talent
      // instructions.
      onTap: () =>
        user.agency !== undefined ? openRoute("my-earnings") : openRoute("official-talent-instruction"),
    },
    { label: l10n.profile_page_vip, icon: "vip.png", onTap: () => openRoute("vip") },
    { label: l10n.global_store_text, icon: "store.png", onTap: () => openRoute("store") },
    { label: l10n.my_bag_page_title, icon: "bag.png", onTap: () => openRoute("my-bag") },
    { label: l10n.my_level_page_title, icon: "level.png", onTap: () => openRoute("my-level") },
    {
      label: l10n.profile_page_help_support,
      icon: "support.png",
      onTap: () => openRoute("help-and-support"),
    },
    { label: l10n.profile_page_blocked_users, icon: "people.png", onTap: () => openRoute("block-list") },
    { label: l10n.profile_page_my_invites, icon: "invites.png", onTap: () => openRoute("my-invites") },
    {
      label: l10n.profile_page_profile_visitors,
      icon: "people.png",
      onTap: () => openRoute("friends", new FriendsScreenType("my", "visitors")),
    },
    { label: l10n.profile_page_apply_hosting, icon: "apply.png", onTap: () => openJoinPage(user.userId) },
    user.hasAgency === true
      ? {
          label: l10n.profile_page_agency_center,
          icon: "apply.png",
          // Passes a function, not the current value, so the callee can ask whether the grid is
          // still mounted at the moment it needs to know.
          onTap: () => void openAgencyCenter(() => mounted.current),
        }
      : {
          label: l10n.profile_page_apply_agency,
          icon: "apply.png",
          onTap: () => openRegisterPage(user.userId),
        },
  ];
  const { width, height } = screenSize();
  // The width counted is at most 480, so a window 1280 wide gets the column count of one 480 wide.
  const columns = calculateCrossAxisCount({
    perItemWidth: 120,
    size: { width: Math.min(width, 480), height },
  });
  return (
    <div className="ov-profile-grid" style={{ gridTemplateColumns: `repeat(${columns}, 1fr)` }}>
      {entries.map((entry) => (
        <button
          key={entry.label}
          type="button"
          className="ov-profile-entry"
          style={{ color: dark ? "#ffffff" : "#000000" }}
          onClick={entry.onTap}
        >
          <img src={assetUrl(`assets/images/profile/${entry.icon}`)} alt="" width={28} height={28} />
          <span>{entry.label}</span>
        </button>
      ))}
    </div>
  );
}
