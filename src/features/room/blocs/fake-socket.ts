import type { AppSocket } from "../../../shared/socket/app-socket";

// biome-ignore lint/suspicious/noExplicitAny: listeners take whatever the server sends.
type Listener = (...args: any[]) => void;

/**
 * A test connection: `emit` records what the app sends, `receive` delivers a server event to the
 * listeners, as socket.io does (several values as separate arguments).
 */
export class FakeSocket {
  readonly sent: unknown[][] = [];
  /** Up until the test delivers "disconnect", and again after "connect". */
  connected = true;
  private readonly listeners = new Map<string, Set<Listener>>();

  on(name: string, listener: Listener): this {
    const set = this.listeners.get(name) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(name, set);
    return this;
  }

  off(name: string, listener: Listener): this {
    this.listeners.get(name)?.delete(listener);
    return this;
  }

  emit(name: string, ...args: unknown[]): this {
    this.sent.push([name, ...args]);
    return this;
  }

  receive(name: string, ...args: unknown[]): void {
    if (name === "connect") this.connected = true;
    if (name === "disconnect") this.connected = false;
    for (const listener of [...(this.listeners.get(name) ?? [])]) listener(...args);
  }

  listenerCount(name: string): number {
    return this.listeners.get(name)?.size ?? 0;
  }

  get asSocket(): AppSocket {
    return this as unknown as AppSocket;
  }
}
