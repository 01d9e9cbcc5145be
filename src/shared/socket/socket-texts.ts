/** Fixed texts of the socket holder. */
export const socketTexts = {
  tokenNotFound: "jwt Token not found.",
} as const;
