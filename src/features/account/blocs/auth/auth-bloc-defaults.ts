import { checkDeviceUniqueId } from "../../../../shared/device/check-device-unique-id";
import { fcmTokenUpdate } from "../../push/fcm-token-update";
import {
  facebookAuth,
  googleAuth,
  sendFirebaseAuthPhoneOtp,
  verifyFirebasePhoneOtp,
} from "../../push/firebase-social-auth";
import type { AfterSignInSteps, SignInProviders } from "./auth-bloc-options";

/** The app's provider sign-in functions. */
export const appProviders: SignInProviders = {
  googleAuth,
  facebookAuth,
  sendFirebaseAuthPhoneOtp,
  verifyFirebasePhoneOtp,
};

/** After every sign-in: the device id registered with a forced save, then the push token uploaded. */
export const appAfterSignIn: AfterSignInSteps = {
  registerDevice: () => checkDeviceUniqueId({ forceSave: true }),
  uploadPushToken: fcmTokenUpdate,
};
