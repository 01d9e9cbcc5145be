/** Fixed English texts of the sign-in inputs. */
export const authInputTexts = {
  phoneLabel: "Phone Number",
  searchCountry: "Search country",
  invalidMobileNumber: "Invalid Mobile Number",
  chooseCountry: "Choose country",
  noCountryFound: "No country found",
  otpLabel: "One-time code",
} as const;
