/*
 * Flattens a list of rooms into one array of rows, so that a single virtual list can draw grids,
 * banners, party and battle rows alike. The tab picks the widget and the estimated height by the
 * row's kind and uses its key as the item key.
 */
import type { StreamModel } from "../../../shared/models/stream-model";
import type { StreamListKind } from "../blocs/stream-list/stream-list-kind";

export type RoomRow =
  | {
      kind: "grid";
      key: string;
      cells: readonly { room: StreamModel; position?: number }[];
      popular: boolean;
    }
  | { kind: "banner"; key: "banner" }
  | { kind: "party"; key: string; room: StreamModel; position: number }
  | { kind: "pk"; key: string; room: StreamModel }
  | { kind: "trailing"; key: "trailing" };

/**
 * Cuts the rooms into rows of up to `columns` cells, which must be at least 1 for the loop to
 * advance. Positions and keys count from the start of the given array, not from `from`: five
 * rooms, two columns and from 2 give grid-2 with two rooms and grid-4 with one.
 */
function gridRows(
  rooms: readonly StreamModel[],
  columns: number,
  { from, popular, positioned }: { from: number; popular: boolean; positioned: boolean },
): RoomRow[] {
  const rows: RoomRow[] = [];
  for (let start = from; start < rooms.length; start += columns) {
    const cells = rooms.slice(start, start + columns).map((room, offset) => ({
      room,
      position: positioned ? start + offset : undefined,
    }));
    rows.push({ kind: "grid", key: `${popular ? "top" : "grid"}-${start}`, cells, popular });
  }
  return rows;
}

/**
 * The rows of a room tab, as the virtual list draws them: Popular puts its first two rooms above
 * the banners, Freshers and Party put the banners first, PK has none; a trailing row follows while
 * the list may have more.
 */
export function roomListRows(
  kind: StreamListKind,
  rooms: readonly StreamModel[],
  columns: number,
  hasReachedMax: boolean,
): RoomRow[] {
  const rows: RoomRow[] = [];
  if (kind === "popular") {
    rows.push(...gridRows(rooms.slice(0, 2), columns, { from: 0, popular: true, positioned: true }));
    rows.push({ kind: "banner", key: "banner" });
    // With two rooms or fewer the loop does not run, so nothing follows the banners.
    rows.push(...gridRows(rooms, columns, { from: 2, popular: false, positioned: false }));
  } else if (kind === "fresher") {
    rows.push({ kind: "banner", key: "banner" });
    rows.push(...gridRows(rooms, columns, { from: 0, popular: false, positioned: true }));
  } else if (kind === "voice_party") {
    rows.push({ kind: "banner", key: "banner" });
    rooms.forEach((room, position) => {
      // Keyed by position, so rooms with a missing or repeated id still get distinct keys.
      rows.push({ kind: "party", key: `party-${position}`, room, position });
    });
  } else {
    rooms.forEach((room, position) => {
      rows.push({ kind: "pk", key: `pk-${position}`, room });
    });
  }
  if (!hasReachedMax) rows.push({ kind: "trailing", key: "trailing" });
  return rows;
}
