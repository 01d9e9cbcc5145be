/**
 * Fixed English labels for the minimised bubble's reopen and leave buttons.
 */
export const minimisedTexts = {
  reopen: "Back to the room",
  leave: "Leave the room",
} as const;
