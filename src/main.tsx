import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { createAppRegistry } from "./app/app-registry";
import { DeepLinkListener } from "./app/deep-link-listener";
import { MainApp } from "./app/main-app";
import { installTestControls } from "./app/test-controls";
import { LocalNotification } from "./firebase/local-notification";
import { Redirection } from "./firebase/redirection";
import { BlocRegistryProvider, setBlocRegistry } from "./lib/bloc/react";
import { initializeFirebaseApp } from "./platform/firebase/firebase-app";
import { installRtcWindowHook } from "./platform/rtc/rtc-window-hook";
import { installVapTestControls } from "./platform/vap/vap-test-controls";

/** Starts the app: the platform services first, then the UI with the registry around the frame. */
export async function main(): Promise<void> {
  const rootElement = document.getElementById("root");
  if (!rootElement) throw new Error("The page has no #root element");
  await initializeFirebaseApp();
  // The notification set-up runs alongside the first frames.
  void new LocalNotification().initializer();
  const registry = createAppRegistry();
  setBlocRegistry(registry);
  installTestControls(registry);
  installVapTestControls();
  installRtcWindowHook();
  createRoot(rootElement).render(
    <StrictMode>
      <BlocRegistryProvider registry={registry}>
        <DeepLinkListener redirect={new Redirection().redirectToPage}>
          <MainApp />
        </DeepLinkListener>
      </BlocRegistryProvider>
    </StrictMode>,
  );
}

void main();
