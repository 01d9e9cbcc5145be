import { useEffect, useRef } from "react";
import { Debouncer } from "../../../../shared/utils/debouncer";

/**
 * The 1 s debouncer of one seat, kept under the seat's name: a new name gets a new one, and the seat's
 * component going away drops what was waiting, so a seat that is gone never sends an old request.
 */
export function useSeatDebouncer(seatName: string): { run(action: () => void): void } {
  const current = useRef<{ seatName: string; debouncer: Debouncer } | undefined>(undefined);
  useEffect(() => {
    const held = { seatName, debouncer: new Debouncer() };
    current.current = held;
    return () => {
      held.debouncer.cancel();
      if (current.current === held) current.current = undefined;
    };
  }, [seatName]);
  return {
    run: (action) => {
      const held = current.current;
      if (held?.seatName === seatName) held.debouncer.run(action);
    },
  };
}
