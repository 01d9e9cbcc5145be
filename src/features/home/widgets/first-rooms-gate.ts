import { whenIdle } from "../../../shared/utils/when-idle";

/** The longest a start-up dialog waits for the first home rooms. */
export const firstRoomsMaxWaitMs = 3_000;
/** The longest it then waits for an idle moment. */
const idleWaitMs = 500;

let holding = 0;
let waiting: (() => void)[] = [];

/**
 * Marks a home list as drawing its first rooms, until the returned function is called (once is
 * enough; later calls do nothing).
 */
export function holdForFirstRooms(): () => void {
  holding++;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holding--;
    if (holding > 0) return;
    const ready = waiting;
    waiting = [];
    for (const run of ready) whenIdle(run, idleWaitMs);
  };
}

/**
 * Settles at once when no home list is drawing its first rooms; else in an idle moment after the last
 * one has drawn them, and at the latest `maxWaitMs` after the call.
 */
export function afterFirstRooms(maxWaitMs = firstRoomsMaxWaitMs): Promise<void> {
  if (holding === 0) return Promise.resolve();
  return new Promise((resolve) => {
    const finish = () => {
      clearTimeout(timer);
      waiting = waiting.filter((run) => run !== finish);
      resolve();
    };
    const timer = setTimeout(finish, maxWaitMs);
    waiting.push(finish);
  });
}
