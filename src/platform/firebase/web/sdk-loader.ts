import type { AppSdk, AuthSdk, FirebaseSdkLoader, MessagingSdk } from "./sdk-surface";

// The one place the vendor's SDK is imported; unit tests give the adapters a fake loader instead.
// Each import sits behind a condition on the build's own constants, written out in place so the build
// drops the import itself (and so emits no SDK chunk) when the settings are missing.

function once<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
}

function notConfigured(): Promise<never> {
  return Promise.reject(new Error("This build has no Firebase project settings"));
}

export const firebaseSdkLoader: FirebaseSdkLoader = {
  app: once(
    async (): Promise<AppSdk> =>
      import.meta.env.VITE_FIREBASE_API_KEY &&
      import.meta.env.VITE_FIREBASE_APP_ID &&
      import.meta.env.VITE_FIREBASE_PROJECT_ID &&
      import.meta.env.VITE_FIREBASE_AUTH_DOMAIN
        ? await import("firebase/app")
        : notConfigured(),
  ),
  auth: once(
    async (): Promise<AuthSdk> =>
      import.meta.env.VITE_FIREBASE_API_KEY &&
      import.meta.env.VITE_FIREBASE_APP_ID &&
      import.meta.env.VITE_FIREBASE_PROJECT_ID &&
      import.meta.env.VITE_FIREBASE_AUTH_DOMAIN
        ? await import("firebase/auth")
        : notConfigured(),
  ),
  messaging: once(
    async (): Promise<MessagingSdk> =>
      import.meta.env.VITE_FIREBASE_API_KEY &&
      import.meta.env.VITE_FIREBASE_APP_ID &&
      import.meta.env.VITE_FIREBASE_PROJECT_ID &&
      import.meta.env.VITE_FIREBASE_AUTH_DOMAIN &&
      import.meta.env.VITE_FIREBASE_MESSAGING_SENDER_ID &&
      import.meta.env.VITE_FIREBASE_VAPID_KEY
        ? await import("firebase/messaging")
        : notConfigured(),
  ),
};
