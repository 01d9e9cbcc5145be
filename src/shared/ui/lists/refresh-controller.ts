export type RefreshStatus = "idle" | "refreshing" | "completed" | "failed";
/** Footer states: idle, loading, failed, ready to load (pulled past the end), no more data. */
export type LoadStatus = "idle" | "loading" | "failed" | "canLoading" | "noMore";

export interface RefreshSnapshot {
  readonly refreshStatus: RefreshStatus;
  readonly loadStatus: LoadStatus;
}

/**
 * The state of one paged list's pull-to-refresh and load-more. The list's page creates it and
 * disposes it; its owner reports when a refresh or a page load has finished.
 */
export class RefreshController {
  private snapshot: RefreshSnapshot = { refreshStatus: "idle", loadStatus: "idle" };
  private readonly listeners = new Set<() => void>();

  get refreshStatus(): RefreshStatus {
    return this.snapshot.refreshStatus;
  }

  get loadStatus(): LoadStatus {
    return this.snapshot.loadStatus;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): RefreshSnapshot => this.snapshot;

  /** Marks a refresh as running; false when one already is. */
  requestRefresh(): boolean {
    if (this.snapshot.refreshStatus === "refreshing") return false;
    this.set({ refreshStatus: "refreshing" });
    return true;
  }

  refreshCompleted(): void {
    this.set({ refreshStatus: "completed" });
  }

  refreshFailed(): void {
    this.set({ refreshStatus: "failed" });
  }

  /** Marks a page load as running; false when one already is. */
  requestLoading(): boolean {
    if (this.snapshot.loadStatus === "loading") return false;
    this.set({ loadStatus: "loading" });
    return true;
  }

  /** Pulled past the end but not yet let go. */
  readyToLoad(ready: boolean): void {
    const { loadStatus } = this.snapshot;
    if (loadStatus === "loading" || loadStatus === "noMore") return;
    this.set({ loadStatus: ready ? "canLoading" : "idle" });
  }

  loadComplete(): void {
    this.set({ loadStatus: "idle" });
  }

  loadFailed(): void {
    this.set({ loadStatus: "failed" });
  }

  loadNoData(): void {
    this.set({ loadStatus: "noMore" });
  }

  resetNoData(): void {
    if (this.snapshot.loadStatus === "noMore") this.set({ loadStatus: "idle" });
  }

  dispose(): void {
    this.listeners.clear();
  }

  private set(change: Partial<RefreshSnapshot>): void {
    const next = { ...this.snapshot, ...change };
    if (next.refreshStatus === this.snapshot.refreshStatus && next.loadStatus === this.snapshot.loadStatus)
      return;
    this.snapshot = next;
    for (const listener of [...this.listeners]) listener();
  }
}
