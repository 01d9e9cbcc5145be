/** The kind of network the device is on; "none" when it has none. */
export type ConnectionKind = "wifi" | "mobile" | "ethernet" | "other" | "none";

/** The platform's view of the network: what the device is connected to, and when that changes. */
export interface ConnectivityService {
  checkConnectivity(): ConnectionKind;
  /** Calls `listener` on every change of the network; returns the unsubscribe. */
  onConnectivityChanged(listener: () => void): () => void;
}

// The Network Information API exists only in some browsers.
interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
}

function networkInformation(): NetworkInformationLike | undefined {
  if (typeof navigator === "undefined") return undefined;
  return (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
}

function kindOf(type: string | undefined): ConnectionKind {
  switch (type) {
    case "wifi":
      return "wifi";
    case "cellular":
      return "mobile";
    case "ethernet":
      return "ethernet";
    case "none":
      return "none";
    default:
      return "other";
  }
}

/**
 * The browser's view: `navigator.onLine` with its online and offline events, and the connection type
 * where the browser reports one. Being connected says nothing about reaching the internet; the
 * reachability probe decides that.
 */
export const browserConnectivityService: ConnectivityService = {
  checkConnectivity() {
    if (typeof navigator !== "undefined" && navigator.onLine === false) return "none";
    return kindOf(networkInformation()?.type);
  },

  onConnectivityChanged(listener) {
    const onChange = () => listener();
    window.addEventListener("online", onChange);
    window.addEventListener("offline", onChange);
    const info = networkInformation();
    info?.addEventListener("change", onChange);
    return () => {
      window.removeEventListener("online", onChange);
      window.removeEventListener("offline", onChange);
      info?.removeEventListener("change", onChange);
    };
  },
};
