import type { ReactNode } from "react";

/** Marks where a part of the room that is built elsewhere goes; empty until that part is mounted. */
export function SlotPlaceholder({ name, children }: { name: string; children?: ReactNode }) {
  return (
    <div className="room-slot" data-slot={name}>
      {children}
    </div>
  );
}
