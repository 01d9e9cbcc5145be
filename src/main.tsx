import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { createAppRegistry } from "./app/app-registry";
import { DeepLinkListener } from "./app/deep-link-listener";
import { MainApp } from "./app/main-app";
import { installTestControls } from "./app/test-controls";
import { RtcBloc } from "./blocs/stream/blocs/rtc/rtc-bloc";
import { LocalNotification } from "./firebase/local-notification";
import { Redirection } from "./firebase/redirection";
import { BlocRegistryProvider, setBlocRegistry } from "./lib/bloc/react";
import { initializeFirebaseApp } from "./platform/firebase/firebase-app";
import { installRtcWindowHook } from "./platform/rtc/rtc-window-hook";
import { installVapTestControls } from "./platform/vap/vap-test-controls";
import { holderCondition } from "./services/deep-link-listener-conditions";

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
  // A room link that launched the app also waits for the real-time engine.
  const engineReady = holderCondition(registry.read(RtcBloc), (state) => state.engine !== undefined);
  installRtcWindowHook();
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
