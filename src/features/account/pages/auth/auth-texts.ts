/** Fixed English texts of the splash, sign-in, code, ban and update screens. */
export const authTexts = {
  // Sign-in page
  userIdLabel: "User ID",
  passwordLabel: "Password",
  enterUserId: "Please enter user id",
  enterPassword: "Please enter password",
  signIn: "Sign in",
  showPassword: "Show password",
  hidePassword: "Hide password",
  agreePrefix: "By signing up, I agree to the",
  termsLink: " Terms & conditions",
  linksJoiner: " and ",
  privacyLink: " Privacy Policy",
  termsTitle: "Terms & conditions",
  privacyTitle: "Privacy Policy",
  termsPath: "/terms-and-conditions",
  privacyPath: "/privacy-policy",
  // Code page and code field
  otpTitle: "OTP",
  otpPrompt: "Please enter the OTP sent to your mobile number",
  otpNotReceived: "Didn't receive an OTP?",
  resendOtp: "Resend OTP",
  submit: "Submit",
  // Phone-linking dialogs
  verifyYourNumber: "Verify your number",
  verifyPrompt: "Enter the 6 digit code we just sent you to verify your account",
  verify: "Verify",
  close: "Close",
  // Ban screen
  warning: "Warning",
  logout: "Logout",
  banned: "BANNED",
  bannedFor: "You have been banned by our admins for \n   ",
  breakOfTerms: " break of terms",
  unlockedAfter: "You will be unlocked after",
  days: "DAYS",
  hours: "HOURS",
  minutes: "MINUTES",
  // Forced update
  downloadLatest: "To use this app, download the latest version.",
  update: "Update",
  whatIsNew: "What is new in this update",
} as const;
