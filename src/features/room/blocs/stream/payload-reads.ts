import { isJsonObject, t } from "../../../../shared/models/codec";
import { StreamModel } from "../../../../shared/models/stream-model";

/** A text argument of a socket event; throws a read failure otherwise. */
export function readText(value: unknown, event: string): string {
  return t.string.read(value, event);
}

export function readFlag(value: unknown, event: string): boolean {
  return t.bool.read(value, event);
}

/** A text when one was sent, else none. */
export function optionalText(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

/** A room object; throws a read failure for anything else. */
export function readRoom(value: unknown, event: string): StreamModel {
  return t.record(StreamModel).read(value, event);
}

/** A room object when one was sent, else none. */
export function optionalRoom(value: unknown): StreamModel | undefined {
  return isJsonObject(value) ? StreamModel.fromJson(value) : undefined;
}
