/*
 * Holds the English wording for the header's badges, keyed by the same names as their pictures.
 */
import type { BadgeName } from "./profile-header-assets";

// Fixed English texts of the profile header pieces (not catalogue keys).
export const badgeTexts: Readonly<Record<BadgeName, string>> = {
  verifiedOfficialReseller: "Verified official reseller",
  reseller: "Reseller",
  agencyOwner: "Agency owner",
  topOneAgency: "Top 1 agency",
  topTwoAgency: "Top 2 agency",
  topThreeAgency: "Top 3 agency",
  topOneHost: "Top 1 host",
  topTwoHost: "Top 2 host",
  topThreeHost: "Top 3 host",
  topOneGifter: "Top 1 gifter",
  topTwoGifter: "Top 2 gifter",
  topThreeGifter: "Top 3 gifter",
};

/**
 * The name "Badges" is also what the header tests use to find a badge row.
 */
export const profileHeaderTexts = {
  badges: "Badges",
  counters: "Friends and followers",
} as const;
