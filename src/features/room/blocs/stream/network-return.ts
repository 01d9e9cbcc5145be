import { MyConnectivity } from "../../../../platform/connectivity/my-connectivity";
import type { NetworkReturnWatch } from "./stream-companions";

/**
 * Calls back each time the internet returns after having gone. It listens beside the app's
 * connection warning, so neither replaces the other's callback.
 */
export const watchNetworkReturn: NetworkReturnWatch = (onBack) => {
  const connectivity = MyConnectivity.instance;
  let offline = false;
  const unsubscribe = connectivity.myStream.subscribe(({ kind, online }) => {
    if (!online || kind === "none") {
      offline = true;
    } else if (offline) {
      offline = false;
      onBack();
    }
  });
  connectivity.initialize();
  return unsubscribe;
};
