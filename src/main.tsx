import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { createAppRegistry } from "./app/app-registry";
import { MainApp } from "./app/main-app";
import { installTestControls } from "./app/test-controls";
import { BlocRegistryProvider, setBlocRegistry } from "./lib/bloc/react";
import { initializeFirebaseApp } from "./platform/firebase/firebase-app";
import { DeepLinkListener } from "./services/deep-link-listener";
import { installVapTestControls } from "./utils/vap/vap-test-controls";

/** Starts the app: the platform services first, then the UI with the registry around the frame. */
export async function main(): Promise<void> {
  const rootElement = document.getElementById("root");
  if (!rootElement) throw new Error("The page has no #root element");
  await initializeFirebaseApp();
  const registry = createAppRegistry();
  setBlocRegistry(registry);
  installTestControls(registry);
  installVapTestControls();
  createRoot(rootElement).render(
    <StrictMode>
      <BlocRegistryProvider registry={registry}>
        <DeepLinkListener>
          <MainApp />
        </DeepLinkListener>
      </BlocRegistryProvider>
    </StrictMode>,
  );
}

void main();
