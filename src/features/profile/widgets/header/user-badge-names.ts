import type { TopUsers } from "../../../../shared/models/top-users";
import type { User } from "../../../../shared/models/user";
import type { BadgeName } from "./profile-header-assets";

// The top places, in the order their badges are shown.
const topPlaces = [
  "topOneAgency",
  "topTwoAgency",
  "topThreeAgency",
  "topOneHost",
  "topTwoHost",
  "topThreeHost",
  "topOneGifter",
  "topTwoGifter",
  "topThreeGifter",
] as const satisfies readonly (BadgeName & keyof TopUsers)[];

/**
 * The badges a user wears, in the order they are shown. Top places and resellers are matched by the
 * user's `_id`; without a top-users record only the agency-owner badge can show.
 */
export function userBadgeNames(
  user: User,
  topUsers: TopUsers | undefined,
  verifiedReseller: boolean,
): BadgeName[] {
  const id = user.sId;
  const names: BadgeName[] = [];
  const isReseller = id !== undefined && (topUsers?.resellers.includes(id) ?? false);
  if (isReseller) names.push(verifiedReseller ? "verifiedOfficialReseller" : "reseller");
  if (user.hasAgency === true) names.push("agencyOwner");
  if (id !== undefined && topUsers) names.push(...topPlaces.filter((place) => topUsers[place] === id));
  return names;
}
