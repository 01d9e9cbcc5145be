/**
 * A stand-in server with one method, `method`, whose answers are queued per call (the last one
 * repeats); an Error is thrown instead of answered. `calls` counts the requests.
 */
export function queuedServer<M extends string>(method: M, replies: readonly unknown[]) {
  let calls = 0;
  const server = {
    get calls() {
      return calls;
    },
    [method]: async (): Promise<unknown> => {
      const reply = replies[Math.min(calls++, replies.length - 1)];
      if (reply instanceof Error) throw reply;
      return reply;
    },
  };
  return server as { readonly calls: number } & Record<M, () => Promise<unknown>>;
}
