/** Fixed English texts of the account dialogs. */
export const accountDialogTexts = {
  logoutTitle: "Are you sure want to logout?",
  no: "No",
  yes: "Yes",
  addEmailTitle: "Add Email",
  addEmailBody: "Add email for easy sign in",
  rechargeAgreeTitle: "I have read and agreed to the User Recharge Agreement",
  reRead: "Re-read",
  confirm: "Confirm",
} as const;
