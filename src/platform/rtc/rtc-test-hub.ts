// What the engines consult in non-production builds: the call log, injected failures, a dropped
// connection and driven faces. The test control (rtc-test-control.ts) is its outside face.

export interface RtcCall {
  /** Order over every engine of the page, from 1. */
  seq: number;
  /** Which engine made the call (engines are numbered from 1 as they are created). */
  engine: number;
  method: string;
  args: unknown[];
}

type Listener<T> = (value: T) => void;

export class RtcTestHub {
  private log: RtcCall[] = [];
  private seq = 0;
  private engineCount = 0;
  private failures = new Map<string, { message: string; remaining: number }>();
  private connectionListeners = new Set<Listener<boolean>>();
  private faceListeners = new Set<Listener<number>>();
  private up = true;
  /** Face count the engines report instead of detecting; undefined: detect. */
  faceOverride: number | undefined;

  nextEngineId(): number {
    this.engineCount += 1;
    return this.engineCount;
  }

  record(engine: number, method: string, args: unknown[]): void {
    this.seq += 1;
    this.log.push({ seq: this.seq, engine, method, args: args.map(loggable) });
  }

  calls(): RtcCall[] {
    return [...this.log];
  }

  clearCalls(): void {
    this.log = [];
  }

  /** Makes the next `times` calls of the method fail (every call while times is Infinity). */
  failCall(
    method: string,
    message = `Injected failure of ${method}`,
    times = Number.POSITIVE_INFINITY,
  ): void {
    this.failures.set(method, { message, remaining: times });
  }

  clearFailures(): void {
    this.failures.clear();
  }

  /** The failure to raise for this call, when one is injected (counts it). */
  takeFailure(method: string): Error | undefined {
    const failure = this.failures.get(method);
    if (!failure) return undefined;
    failure.remaining -= 1;
    if (failure.remaining <= 0) this.failures.delete(method);
    return new Error(failure.message);
  }

  get connectionUp(): boolean {
    return this.up;
  }

  setConnection(up: boolean): void {
    if (this.up === up) return;
    this.up = up;
    for (const listener of [...this.connectionListeners]) listener(up);
  }

  onConnection(listener: Listener<boolean>): () => void {
    this.connectionListeners.add(listener);
    return () => this.connectionListeners.delete(listener);
  }

  reportFaces(count: number): void {
    for (const listener of [...this.faceListeners]) listener(count);
  }

  onFaces(listener: Listener<number>): () => void {
    this.faceListeners.add(listener);
    return () => this.faceListeners.delete(listener);
  }
}

/** Arguments as the log keeps them: plain data, elements and streams by name. */
function loggable(value: unknown): unknown {
  if (typeof value === "function") return "[function]";
  if (typeof HTMLElement !== "undefined" && value instanceof HTMLElement)
    return `<${value.tagName.toLowerCase()}>`;
  if (typeof value === "object" && value !== null) {
    try {
      return JSON.parse(JSON.stringify(value)) as unknown;
    } catch {
      return String(value);
    }
  }
  return value;
}
