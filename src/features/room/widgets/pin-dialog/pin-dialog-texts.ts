/**
 * Holds fixed English texts for the PIN dialog, read-only through as const.
 */
export const pinDialogTexts = {
  title: "UnLock Board",
  field: "Unlock board pin",
  invalid: "Enter valid 4 digit pin",
  submit: "Submit pin",
  cancel: "Cancel",
} as const;
