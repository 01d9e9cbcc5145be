/**
 * Rooms the server reported ended (a join or a stay answered that the live has ended), for the
 * lists that still show them.
 */
const listeners = new Set<(roomId: string) => void>();

export function reportEndedRoom(roomId: string): void {
  for (const listener of [...listeners]) listener(roomId);
}

/** Calls `listener` with each room reported ended; returns the unsubscribe function. */
export function onEndedRoom(listener: (roomId: string) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
