// The Firebase project's build settings. Each condition below is written on the build's own constants,
// so a build without the settings drops the vendor adapters, and with them the SDK, altogether.

const env = import.meta.env;

/** The web SDK's app options; empty texts where a setting is missing. */
export const firebaseOptions = {
  apiKey: env.VITE_FIREBASE_API_KEY ?? "",
  appId: env.VITE_FIREBASE_APP_ID ?? "",
  projectId: env.VITE_FIREBASE_PROJECT_ID ?? "",
  authDomain: env.VITE_FIREBASE_AUTH_DOMAIN ?? "",
  messagingSenderId: env.VITE_FIREBASE_MESSAGING_SENDER_ID ?? "",
  storageBucket: env.VITE_FIREBASE_STORAGE_BUCKET ?? "",
};

/** The public key of the project's Web Push key pair. */
export const firebaseVapidKey = env.VITE_FIREBASE_VAPID_KEY ?? "";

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
