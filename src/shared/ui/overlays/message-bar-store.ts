import { messageBarDuration, type ScaffoldType } from "./scaffold-type";

export interface MessageBar {
  readonly id: number;
  readonly text: string;
  readonly type: ScaffoldType | undefined;
  readonly durationMs: number;
}

type Listener = () => void;

/**
 * The one message bar on screen. A new bar replaces the one showing, so the latest outcome is never
 * kept waiting behind an older one.
 */
class MessageBarStore {
  private current: MessageBar | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;
  private readonly listeners = new Set<Listener>();

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): MessageBar | null => this.current;

  show(text: string, type: ScaffoldType | undefined, durationMs: number = messageBarDuration.standard): void {
    clearTimeout(this.timer);
    const bar: MessageBar = { id: this.nextId++, text, type, durationMs };
    this.current = bar;
    this.timer = setTimeout(() => this.dismiss(bar.id), durationMs);
    this.emit();
  }

  /** Hides the bar with the given id (or whichever is showing). */
  dismiss(id?: number): void {
    if (!this.current || (id !== undefined && this.current.id !== id)) return;
    clearTimeout(this.timer);
    this.current = null;
    this.emit();
  }

  private emit(): void {
    for (const listener of this.listeners) listener();
  }
}

export const messageBars = new MessageBarStore();
