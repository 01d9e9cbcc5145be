import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { createAppRegistry } from "./app/app-registry";
import { DeepLinkListener } from "./app/deep-link-listener";
import { engineReady as engineReadyIn } from "./app/engine-ready";
import { MainApp } from "./app/main-app";
import { installProviderSignOut } from "./app/provider-sign-out";
import { BlocRegistryProvider, setBlocRegistry } from "./core/bloc/react";
import { LocalNotification, Redirection } from "./features/account";
import { initializeFirebaseApp } from "./platform/firebase/firebase-app";
import { nextTask } from "./shared/utils/next-task";

/** Starts the app: the platform services first, then the UI with the registry around the frame. */
export async function main(): Promise<void> {
  const rootElement = document.getElementById("root");
  if (!rootElement) throw new Error("The page has no #root element");
  await initializeFirebaseApp();
  installProviderSignOut();
  // The notification set-up runs alongside the first frames.
  void new LocalNotification().initializer();
  const registry = createAppRegistry();
  setBlocRegistry(registry);
  // Test and dev builds only: written as the build's own constants, so production bundles drop it.
  if (!(import.meta.env.PROD && import.meta.env.MODE === "production")) {
    const [{ installTestControls }, { installVapTestControls }, { installRtcWindowHook }] = await Promise.all(
      [
        import("./test/controls/test-controls"),
        import("./platform/vap/vap-test-controls"),
        import("./platform/rtc/rtc-window-hook"),
      ],
    );
    installTestControls(registry);
    installVapTestControls();
    installRtcWindowHook();
  }
  // A room link that launched the app also waits for the real-time engine.
  const engineReady = engineReadyIn(registry);
  // The first frame is built in a task of its own, after the browser has had its turn.
  await nextTask();
  createRoot(rootElement).render(
    <StrictMode>
      <BlocRegistryProvider registry={registry}>
        <DeepLinkListener redirect={new Redirection().redirectToPage} roomConditions={[engineReady]}>
          <MainApp />
        </DeepLinkListener>
      </BlocRegistryProvider>
    </StrictMode>,
  );
}

void main();
