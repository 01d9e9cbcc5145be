import { config } from "../../config";
import { FacebookAuth as standInFacebookAuth } from "../social-auth/facebook-login";
import { GoogleSignIn as StandInGoogleSignIn } from "../social-auth/google-sign-in";
import { firebaseAuth as standInFirebaseAuth } from "./firebase-auth";
import { firebaseAuthConfigured, firebaseOptions } from "./firebase-settings";
import { phoneChallengeHost } from "./phone-challenge-host";
import { verifyPhoneNumber as standInVerifyPhoneNumber } from "./phone-verification";
import { firebaseSdkLoader } from "./web/sdk-loader";
import { createWebAuth } from "./web/web-auth";

// The sign-in services the app uses: the vendor's SDK in builds with a project's settings, else the
// stand-ins (which the test controls drive).
const web = firebaseAuthConfigured
  ? createWebAuth({
      sdk: firebaseSdkLoader,
      appOptions: firebaseOptions,
      challengeHost: phoneChallengeHost,
      emulatorUrl: config.firebaseAuthEmulator,
    })
  : null;

/**
 * The four must switch together: the web `FacebookAuth` returns a handle that the web
 * `firebaseAuth` exchanges for the popup's user.
 */
export const firebaseAuth = web ? web.firebaseAuth : standInFirebaseAuth;
export const verifyPhoneNumber = web ? web.verifyPhoneNumber : standInVerifyPhoneNumber;
export const GoogleSignIn = web ? web.GoogleSignIn : StandInGoogleSignIn;
export const FacebookAuth = web ? web.FacebookAuth : standInFacebookAuth;
