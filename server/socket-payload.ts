import type { Socket } from "socket.io";

/** Largest socket message read at all, before it is parsed. */
export const maxSocketMessageBytes = 1_000_000;
/** Deepest nesting and most values one event's arguments may hold. */
export const maxPayloadDepth = 32;
export const maxPayloadValues = 20_000;

/** Whether a value stays within the depth and value bounds; walked with a stack of its own, never recursively. */
export function payloadWithinBounds(
  value: unknown,
  maxDepth = maxPayloadDepth,
  maxValues = maxPayloadValues,
): boolean {
  const stack: [unknown, number][] = [[value, 0]];
  let seen = 0;
  while (stack.length > 0) {
    const [current, depth] = stack.pop() as [unknown, number];
    seen += 1;
    if (seen > maxValues || depth > maxDepth) return false;
    if (typeof current !== "object" || current === null || ArrayBuffer.isView(current)) continue;
    if (current instanceof ArrayBuffer) continue;
    const children = Array.isArray(current) ? current : Object.values(current);
    for (const child of children) stack.push([child, depth + 1]);
  }
  return true;
}

/**
 * Drops every event whose arguments are nested too deep or hold too many values, before any handler
 * (or socket.io itself, on a relay) walks them.
 */
export function boundPayloads(socket: Pick<Socket, "use">, label: string): void {
  socket.use((packet, next) => {
    if (payloadWithinBounds(packet.slice(1))) {
      next();
      return;
    }
    console.warn(`Dropped an oversized ${label} socket event: ${String(packet[0]).slice(0, 64)}`);
  });
}

/** Runs a socket handler so that whatever it throws is logged, never left to end the process. */
export function caught<A extends unknown[]>(label: string, handler: (...args: A) => void) {
  return (...args: A): void => {
    try {
      handler(...args);
    } catch (error) {
      console.error(`Socket event ${label} failed:`, error);
    }
  };
}
