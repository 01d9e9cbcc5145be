// Fixed English texts of the profile editing, password, PIN and linked-accounts screens.
export const profileTexts = {
  cover: "Cover",
  somethingWentWrong: "Something went wrong.",

  createPasswordTitle: "Create Password",
  oldPassword: "Old Password",
  password: "Password",
  confirmPassword: "Confirm Password",
  submit: "Submit",
  show: "Show",
  hide: "Hide",
  enterOldPassword: "Please enter old password",
  enterPassword: "Please enter password",
  // These three end with a line break, as the form's holder writes its too-short text.
  tooShort: "Password must be longer than 6 characters.\n",
  lowercaseMissing: "Lowercase letter is missing.\n",
  digitMissing: "Digit is missing.\n",
  passwordSetPrefix: "Password ",
  passwordCreated: "created",
  passwordChanged: "Changed",
  passwordSetSuffix: " successfully",

  pinTitle: "Secure Your Gems with a PIN",
  pinLabel: "PIN",
  pinExplanation:
    "Ensure the safety of your gems by setting a required PIN for all gems exchange transactions. With this mandatory security feature, you'll have an added layer of protection to prevent unauthorized access to your gems. Simply set a PIN of your choice and use it every time you exchange gems. Keep your gems safe and secure with this essential security feature.",
  cancel: "Cancel",
  setPin: "Set PIN",

  linkedAccountsTitle: "Linked Accounts",
  facebook: "Facebook",
  google: "Google",
  phone: "Phone",
  connected: "Connected",
  login: "Login",
} as const;

/** How long the form pages' failure bar stays. */
export const formFailureBarMs = 4_000;

/** The cover shown when the user has none, on the file host below "files/". */
export const defaultCoverFile = "Rectangle 2869-min-1752998036186.png";

/** Digits of the gems-exchange PIN. */
export const pinLength = 4;
