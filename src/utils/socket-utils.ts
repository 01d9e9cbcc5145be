import type { Socket } from "socket.io-client";

// biome-ignore lint/suspicious/noExplicitAny: payloads are whatever the server sends; each handler narrows its own.
export type SocketHandler = (...args: any[]) => void;

/**
 * The process-wide registry of socket event handlers. Each event name is taken once per process: the
 * first handler registered for it is the one that runs. The registry keeps its handlers, so when the
 * connection is replaced (sign-out, then sign-in as someone else) they move over to the new one.
 */
class SocketRegistry {
  private current: Socket | undefined;
  private readonly handlers = new Map<string, SocketHandler>();

  /** The connection the handlers are on; absent before the first connection and after a sign-out. */
  get socket(): Socket | undefined {
    return this.current;
  }

  set socket(next: Socket | undefined) {
    if (next === this.current) return;
    const previous = this.current;
    this.current = next;
    for (const [name, handler] of this.handlers) {
      previous?.off(name, handler);
      next?.on(name, handler);
    }
  }

  /** The event names taken so far, in registration order. */
  get names(): readonly string[] {
    return [...this.handlers.keys()];
  }

  /** Registers `handler` for `name` unless the name is taken already. */
  on(name: string, handler: SocketHandler): void {
    if (this.handlers.has(name)) return;
    this.handlers.set(name, handler);
    this.current?.on(name, handler);
  }

  /** Test hook: a fresh process has no connection and no names taken. */
  resetForTests(): void {
    this.socket = undefined;
    this.handlers.clear();
  }
}

export const SocketUtils = new SocketRegistry();
