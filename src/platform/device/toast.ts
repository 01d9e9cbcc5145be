import { ObservableValue } from "../../core/observable-value";

export type ToastLength = "short" | "long";

export interface ToastEntry {
  readonly id: number;
  readonly text: string;
  readonly length: ToastLength;
}

/** How long a toast stays, as on phones: about 2 s short, 3.5 s long. */
export const toastDurationMs: Record<ToastLength, number> = { short: 2000, long: 3500 };

const historyLimit = 100;

/**
 * The in-app toast host. The app frame renders `toasts`; tests read `history` or subscribe.
 * Toasts stack and each leaves on its own timer.
 */
class ToastHost {
  readonly toasts = new ObservableValue<readonly ToastEntry[]>([]);
  private nextId = 1;
  private shown: string[] = [];

  show(text: string, length: ToastLength = "short"): ToastEntry {
    const entry: ToastEntry = { id: this.nextId++, text, length };
    this.shown.push(text);
    if (this.shown.length > historyLimit) this.shown.shift();
    this.toasts.set([...this.toasts.current, entry]);
    setTimeout(() => this.dismiss(entry.id), toastDurationMs[length]);
    return entry;
  }

  dismiss(id: number): void {
    const left = this.toasts.current.filter((entry) => entry.id !== id);
    if (left.length !== this.toasts.current.length) this.toasts.set(left);
  }

  /** Texts shown so far in this process (the last hundred), oldest first. */
  get history(): readonly string[] {
    return this.shown;
  }

  /** Test hook: forgets the history and removes every toast on screen. */
  reset(): void {
    this.shown = [];
    this.toasts.set([]);
  }
}

export const toastHost = new ToastHost();

/** Shows one toast. */
export function showPlatformToast(text: string, length: ToastLength = "short"): void {
  toastHost.show(text, length);
}
