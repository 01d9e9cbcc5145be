/** One argument map of a call, its keys in the order they were written. */
export type MethodArguments = Readonly<Record<string, string | number | boolean>>;

/** What answers the calls of a channel: the reply, or a thrown error. */
export type MethodCallHandler = (method: string, args: MethodArguments) => unknown;

/** A named channel to the beauty engine: each call is a method (the group) with one argument map. */
export class MethodChannel {
  private handler?: MethodCallHandler;

  constructor(readonly name: string) {}

  setMethodCallHandler(handler: MethodCallHandler | undefined): void {
    this.handler = handler;
  }

  /** Sends one call; calls reach the handler in the order they are made. */
  async invokeMethod(method: string, args: MethodArguments): Promise<unknown> {
    if (!this.handler) throw new Error(`No handler on channel ${this.name} for ${method}`);
    return this.handler(method, args);
  }
}
