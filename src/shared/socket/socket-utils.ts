import type { ServerEventName, ServerToClientEvents } from "../../../protocol/socket-events";
import { debugPrint } from "../utils/debug-log";
import type { AppSocket } from "./app-socket";

/** A handler of one server event; its arguments are read with `readPayload`. */
export type SocketEventHandler<E extends ServerEventName> = (
  ...args: Parameters<ServerToClientEvents[E]>
) => unknown;

type Listener = (...args: unknown[]) => void;

// Listeners of every declared event share one map, so they are attached without the per-name typing.
interface ListenerSocket {
  on(name: string, listener: Listener): unknown;
  off(name: string, listener: Listener): unknown;
}

const listenerSocket = (socket: AppSocket | undefined) => socket as ListenerSocket | undefined;

/**
 * The process-wide registry of socket event handlers. Each event name is taken once per process: the
 * first handler registered for it is the one that runs. The registry keeps its handlers, so when the
 * connection is replaced (sign-out, then sign-in as someone else) they move over to the new one.
 */
class SocketRegistry {
  private current: AppSocket | undefined;
  private readonly handlers = new Map<ServerEventName, Listener>();

  /** The connection the handlers are on; absent before the first connection and after a sign-out. */
  get socket(): AppSocket | undefined {
    return this.current;
  }

  set socket(next: AppSocket | undefined) {
    if (next === this.current) return;
    const previous = this.current;
    this.current = next;
    for (const [name, listener] of this.handlers) {
      listenerSocket(previous)?.off(name, listener);
      listenerSocket(next)?.on(name, listener);
    }
  }

  /** The event names taken so far, in registration order. */
  get names(): readonly ServerEventName[] {
    return [...this.handlers.keys()];
  }

  /**
   * Registers `handler` for `name` unless the name is taken already. A handler that throws or rejects
   * is reported to the debug log; it never breaks the connection's other handlers.
   */
  on<E extends ServerEventName>(name: E, handler: SocketEventHandler<E>): void {
    if (this.handlers.has(name)) {
      debugPrint(`SocketUtils: "${name}" has a handler already; the new one is not registered`);
      return;
    }
    const report = (error: unknown) => debugPrint(`Socket event ${name} failed:`, error);
    const listener: Listener = (...args) => {
      try {
        const done = (handler as (...values: unknown[]) => unknown)(...args);
        if (done instanceof Promise) done.catch(report);
      } catch (error) {
        report(error);
      }
    };
    this.handlers.set(name, listener);
    listenerSocket(this.current)?.on(name, listener);
  }

  /** Test hook: a fresh process has no connection and no names taken. */
  resetForTests(): void {
    this.socket = undefined;
    this.handlers.clear();
  }
}

export const SocketUtils = new SocketRegistry();
