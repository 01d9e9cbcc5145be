import type { ConnectionKind, ConnectivityService } from "./connectivity-service";
import { MyConnectivity } from "./my-connectivity";

/** A network for tests: its kind and reachability are set by hand, and changes are announced. */
export function fakeNetwork(start: { kind?: ConnectionKind; online?: boolean } = {}) {
  let kind: ConnectionKind = start.kind ?? "wifi";
  let online = start.online ?? kind !== "none";
  const listeners = new Set<() => void>();
  const service: ConnectivityService = {
    checkConnectivity: () => kind,
    onConnectivityChanged(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const probe = async () => online;
  return {
    service,
    probe,
    /** Switches the network and announces the change, as the platform would. */
    change(next: ConnectionKind, reachable = next !== "none") {
      kind = next;
      online = reachable;
      for (const listener of [...listeners]) listener();
    },
    /** Installs this network as the process's connectivity watch. */
    install() {
      MyConnectivity.replaceInstance(new MyConnectivity({ service, probe }));
      return this;
    },
  };
}

/** Lets the pending probes answer. */
export async function flushChecks(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
