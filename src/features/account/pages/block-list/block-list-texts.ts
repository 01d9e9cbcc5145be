// Fixed English texts of the block lists (not catalogue keys).
export const blockListTexts = {
  somethingWentWrong: "Something went wrong.",
  kickedOutEmpty: "Your kicked out list is empty",
  unblock: "Unblock",
  undoKickout: "Undo kickout",
} as const;
