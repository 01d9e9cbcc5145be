import { debugPrint } from "../../shared/utils/debug-log";
import { type ConnectionStatus, MyConnectivity } from "./my-connectivity";

/** Called with false when the internet is lost and with true when it is back. */
export type ConnectionCallback = (online: boolean) => void;

/**
 * Turns the reachability checks into transitions: offline once, then back online once. The first
 * check reports nothing when the device is online, and repeated checks of the same kind report
 * nothing. One per process.
 */
export class ConnectionMonitor {
  private static shared: ConnectionMonitor | null = null;

  /** The one monitor, created on the first call; every call installs its callback (the last one wins). */
  static of(onCbResult: ConnectionCallback): ConnectionMonitor {
    ConnectionMonitor.shared ??= new ConnectionMonitor(onCbResult);
    ConnectionMonitor.shared.onCbResult = onCbResult;
    return ConnectionMonitor.shared;
  }

  /** Test hook: a fresh process has no monitor. */
  static resetForTests(): void {
    ConnectionMonitor.shared?.dispose();
    ConnectionMonitor.shared = null;
  }

  onCbResult: ConnectionCallback;
  private offline = false;
  private unsubscribe: (() => void) | null = null;

  private constructor(onCbResult: ConnectionCallback) {
    this.onCbResult = onCbResult;
  }

  get isOffline(): boolean {
    return this.offline;
  }

  /** Starts the connectivity watch and listens to it. */
  initialize(): void {
    const connectivity = MyConnectivity.instance;
    this.unsubscribe?.();
    this.unsubscribe = connectivity.myStream.subscribe((status) => this.onStatus(status));
    connectivity.initialize();
  }

  /** Closes the connectivity stream. */
  dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    MyConnectivity.instance.disposeStream();
  }

  private onStatus({ kind, online }: ConnectionStatus): void {
    debugPrint(`🔄 Internet check triggered: ${kind} | Online: ${online}`);
    if (!online || kind === "none") {
      if (this.offline) return;
      debugPrint("🚫 Internet disconnected");
      this.offline = true;
      this.onCbResult(false);
    } else if (this.offline) {
      debugPrint("✅ Internet reconnected");
      this.offline = false;
      this.onCbResult(true);
    }
  }
}
