import {
  browserConnectivityService,
  type ConnectionKind,
  type ConnectivityService,
} from "./connectivity-service";
import { createReachabilityProbe, type ReachabilityProbe } from "./reachability-probe";

/** One reachability check: the network kind and whether the internet answered. */
export interface ConnectionStatus {
  readonly kind: ConnectionKind;
  readonly online: boolean;
}

export type ConnectionStatusListener = (status: ConnectionStatus) => void;

export interface MyConnectivityOptions {
  service?: ConnectivityService;
  probe?: ReachabilityProbe;
}

/**
 * Watches whether the device can reach the internet, not merely whether it has a network: once at
 * start and on every network change it probes, and publishes one status per check. One per process.
 */
export class MyConnectivity {
  private static shared: MyConnectivity | null = null;

  /** The process's instance, created on first use with the browser's service and the API-host probe. */
  static get instance(): MyConnectivity {
    MyConnectivity.shared ??= new MyConnectivity();
    return MyConnectivity.shared;
  }

  /** Test hook: the instance the next `instance` read returns (null: a fresh default one). */
  static replaceInstance(next: MyConnectivity | null): void {
    MyConnectivity.shared?.disposeStream();
    MyConnectivity.shared = next;
  }

  private readonly service: ConnectivityService;
  private readonly probe: ReachabilityProbe;
  private readonly listeners = new Set<ConnectionStatusListener>();
  private unsubscribePlatform: (() => void) | null = null;
  private started = 0;
  private lastPublished = 0;

  constructor(options: MyConnectivityOptions = {}) {
    this.service = options.service ?? browserConnectivityService;
    this.probe = options.probe ?? createReachabilityProbe();
  }

  /** The status events, to every subscriber. */
  readonly myStream = {
    subscribe: (listener: ConnectionStatusListener): (() => void) => {
      this.listeners.add(listener);
      return () => {
        this.listeners.delete(listener);
      };
    },
  };

  /** Checks once now, then on every network change. A second call while running changes nothing. */
  initialize(): void {
    if (this.unsubscribePlatform) return;
    this.unsubscribePlatform = this.service.onConnectivityChanged(() => void this.check());
    void this.check();
  }

  /** Stops watching and drops every subscriber; checks still running publish nothing. */
  disposeStream(): void {
    this.unsubscribePlatform?.();
    this.unsubscribePlatform = null;
    this.listeners.clear();
    this.lastPublished = this.started;
  }

  private async check(): Promise<void> {
    const id = ++this.started;
    const kind = this.service.checkConnectivity();
    const online = kind === "none" ? false : await this.probe();
    // Checks overlap; one that finishes after a later check has reported is stale and is dropped,
    // so a slow answer from before a change can never overwrite the state after it.
    if (id <= this.lastPublished) return;
    this.lastPublished = id;
    const status: ConnectionStatus = { kind, online };
    for (const listener of [...this.listeners]) listener(status);
  }
}
