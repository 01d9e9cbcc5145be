import { config } from "../../config";

// Which Firebase services run over the vendor's SDK. Each condition is written on the build's own
// constants, so a build without the settings drops the vendor adapters, and with them the SDK.

const { vapidKey, ...appOptions } = config.firebase;

/** The web SDK's app options; empty texts where a setting is missing. */
export const firebaseOptions: Record<string, string> = appOptions;

/** The public key of the project's Web Push key pair. */
export const firebaseVapidKey = vapidKey;

/** Sign-in through the vendor's SDK: the four app settings are given. */
export const firebaseAuthConfigured = Boolean(
  import.meta.env.VITE_FIREBASE_API_KEY &&
    import.meta.env.VITE_FIREBASE_APP_ID &&
    import.meta.env.VITE_FIREBASE_PROJECT_ID &&
    import.meta.env.VITE_FIREBASE_AUTH_DOMAIN,
);

/** Pushes through the vendor's SDK: sign-in's settings, the sender id and the Web Push key. */
export const firebasePushConfigured = Boolean(
  firebaseAuthConfigured &&
    import.meta.env.VITE_FIREBASE_MESSAGING_SENDER_ID &&
    import.meta.env.VITE_FIREBASE_VAPID_KEY,
);

/** Where our service worker is served, at the app's root scope. */
export const pushServiceWorkerPath = "push-sw.js";
