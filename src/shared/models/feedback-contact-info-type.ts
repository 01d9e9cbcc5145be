/** Which contact the feedback form's one contact input fills: `email` or `phoneNumber`. */
export const FeedbackContactInfoType = {
  email: "email",
  telephone: "telephone",
} as const;

export type FeedbackContactInfoType = (typeof FeedbackContactInfoType)[keyof typeof FeedbackContactInfoType];
