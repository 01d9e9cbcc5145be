import type { RecordType, ValueType } from "../models/codec";
import { debugPrint } from "../utils/debug-log";

/** What reads a payload: a record class (its `fromJson`) or a value type of the codec. */
export type PayloadReader<R> = RecordType<R> | ValueType<R>;

function isRecordType<R>(reader: PayloadReader<R>): reader is RecordType<R> {
  return typeof reader === "function";
}

/**
 * Reads a received socket payload with the record codec. A payload of another shape is reported to the
 * debug log as a read failure of `event` and gives undefined, so a handler never throws on one.
 */
export function readPayload<R>(reader: PayloadReader<R>, value: unknown, event = "socket"): R | undefined {
  try {
    if (isRecordType(reader)) return reader.fromJson(value) as R;
    if (value === null || value === undefined)
      throw new TypeError(`expected ${reader.expected}, got nothing`);
    return reader.read(value, event);
  } catch (error) {
    debugPrint(`Socket payload of ${event} unreadable:`, error instanceof Error ? error.message : error);
    return undefined;
  }
}
