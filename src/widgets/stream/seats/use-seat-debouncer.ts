import { useEffect, useRef } from "react";
import { Debouncer } from "../../../utils/debouncer";

/**
 * The 1 s debouncer of one seat. It belongs to the seat name: a new name gets a new one, and the seat's
 * component going away drops what was waiting, so a seat that is gone never sends an old request.
 */
export function useSeatDebouncer(seatName: string): { run(action: () => void): void } {
  const current = useRef<Debouncer | undefined>(undefined);
  useEffect(() => {
    const debouncer = new Debouncer();
    current.current = debouncer;
    return () => {
      debouncer.cancel();
      if (current.current === debouncer) current.current = undefined;
    };
  }, [seatName]);
  return { run: (action) => current.current?.run(action) };
}
