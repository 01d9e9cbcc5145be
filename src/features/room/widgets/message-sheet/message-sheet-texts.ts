/**
 * Fixed English labels and the icon path for the message sheet.
 */
export const messageSheetTexts = {
  send: "Send",
  suggestions: "Mention suggestions",
  field: "Message",
} as const;

export const messageSheetAssets = {
  send: "assets/images/icons/send.png",
} as const;
