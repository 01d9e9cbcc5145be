/** A value with the subscribe / getSnapshot pair that `useSyncExternalStore` expects. */
export class ObservableValue<T> {
  /**
   * A Set, so a listener subscribed twice is called once per change and removed by a single
   * unsubscribe.
   */
  private readonly listeners = new Set<() => void>();

  constructor(private value: T) {}

  get current(): T {
    return this.value;
  }

  set(next: T): void {
    // Setting the identical value notifies nobody, so an object mutated in place goes unnoticed.
    if (Object.is(next, this.value)) return;
    this.value = next;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): T => this.value;
}
