/** One choice of the home country filter. */
export interface Country {
  readonly countryName: string;
  readonly countryCode: string;
  readonly image: string;
}

export const countryData: readonly Country[] = [
  { countryName: "Global", countryCode: "global", image: "assets/images/flags/global.png" },
  { countryName: "India", countryCode: "IN", image: "assets/images/flags_square/IN.png" },
  { countryName: "Bangladesh", countryCode: "BD", image: "assets/images/flags_square/BD.png" },
  { countryName: "Pakistan", countryCode: "PK", image: "assets/images/flags_square/PK.png" },
  { countryName: "United Arab Emirates", countryCode: "AE", image: "assets/images/flags_square/AE.png" },
];
