import type { FirebaseSdkLoader, SdkApp } from "./sdk-surface";

// One app per loader (the app's own loader, or a test's fake), shared by sign-in and pushes.
const apps = new WeakMap<FirebaseSdkLoader, Promise<SdkApp>>();

/** The vendor's app made from the build's options, on first use. */
export function webFirebaseApp(sdk: FirebaseSdkLoader, options: Record<string, string>): Promise<SdkApp> {
  let app = apps.get(sdk);
  if (!app) {
    app = sdk.app().then((appSdk) => appSdk.initializeApp(options));
    // A failed load is tried again at the next use.
    app.catch(() => apps.delete(sdk));
    apps.set(sdk, app);
  }
  return app;
}
