/** Fixed texts of the special seat booking sheet. */
export const specialSeatTexts = {
  title: "Register special chair",
  note: "After register special chair Host will get  50% of total \n registered beans",
  confirm: "Confirm",
  insufficientBalance: "Insufficient Balance",
} as const;
