// Pictures of the profile header pieces (see `assetUrl`).
const badge = (name: string) => `assets/images/badges/${name}.png`;

/**
 * The keys double as badge names across the header; the helper turns "reseller" into
 * "assets/images/badges/reseller.png".
 */
export const badgeAssets = {
  verifiedOfficialReseller: badge("verified_official_reseller"),
  reseller: badge("reseller"),
  agencyOwner: badge("agency_owner_big"),
  topOneAgency: badge("top_one_agency"),
  topTwoAgency: badge("top_two_agency"),
  topThreeAgency: badge("top_three_agency"),
  topOneHost: badge("top_one_host"),
  topTwoHost: badge("top_two_host"),
  topThreeHost: badge("top_three_host"),
  topOneGifter: badge("top_one_gifter"),
  topTwoGifter: badge("top_two_gifter"),
  topThreeGifter: badge("top_three_gifter"),
} as const;

/**
 * Derived from the keys, so a picture added above fails to compile until badgeTexts has its text.
 */
export type BadgeName = keyof typeof badgeAssets;
