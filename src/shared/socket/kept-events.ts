import { debugPrint } from "../utils/debug-log";
import type { AppSocket } from "./app-socket";

type Listener = (...args: unknown[]) => void;

interface KeptEvent {
  readonly name: string;
  readonly args: readonly unknown[];
  /** The listeners the event reached when it arrived. */
  readonly heard: ReadonlySet<Listener>;
}

// Events arrive at a room's pace; this many cover the time the room holders' code takes to load.
const maxKept = 2_000;

// The listener lookup without the per-name typing of the declared events.
interface ListenerSource {
  listeners(name: string): Listener[];
}

/**
 * Keeps the events of one connection, from its start until the receivers that load later have
 * attached, so that each of them can be handed what it missed: `replay` gives every kept event to
 * the listeners added since it arrived, in arrival order.
 */
export class KeptEvents {
  private kept: KeptEvent[] = [];
  private readonly keep = (name: string, ...args: unknown[]) => {
    const heard = new Set((this.socket as unknown as ListenerSource).listeners(name));
    if (this.kept.length >= maxKept) this.kept.shift();
    this.kept.push({ name, args, heard });
    if (this.kept.length === 1) this.onFirst();
  };

  constructor(
    readonly socket: AppSocket,
    private readonly onFirst: () => void,
  ) {
    socket.onAny(this.keep);
  }

  /** Hands each kept event to the listeners that did not hear it, then stops keeping. */
  replay(): void {
    this.stop();
    const source = this.socket as unknown as ListenerSource;
    for (const { name, args, heard } of this.kept.splice(0)) {
      for (const listener of source.listeners(name)) {
        if (heard.has(listener)) continue;
        try {
          listener(...args);
        } catch (error) {
          debugPrint(`A kept socket event ${name} failed:`, error);
        }
      }
    }
  }

  /** Stops keeping. */
  stop(): void {
    this.socket.offAny(this.keep);
  }

  /** Stops keeping and forgets what was kept. */
  discard(): void {
    this.stop();
    this.kept = [];
  }
}
