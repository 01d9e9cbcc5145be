import type { EventTransformer, HandlerRun } from "./bloc";

/** Every event starts its handler at once; handlers interleave at their awaits. The default. */
export function concurrent(): EventTransformer {
  return () => (start) => start().done;
}

/** One handler at a time, in arrival order. */
export function sequential(): EventTransformer {
  return () => {
    let tail: Promise<void> = Promise.resolve();
    return (start) => {
      tail = tail.then(() => start().done);
      return tail;
    };
  };
}

/** An event that arrives while a handler of its kind runs is dropped. */
export function droppable(): EventTransformer {
  return () => {
    let running: HandlerRun | null = null;
    return async (start) => {
      if (running) return;
      const run = start();
      running = run;
      await run.done;
      running = null;
    };
  };
}

/** A new event cancels the running handler of its kind (its emitter is done) and starts its own. */
export function restartable(): EventTransformer {
  return () => {
    let running: HandlerRun | null = null;
    return async (start) => {
      running?.cancel();
      const run = start();
      running = run;
      await run.done;
      if (running === run) running = null;
    };
  };
}
