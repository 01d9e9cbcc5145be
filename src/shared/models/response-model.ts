import { isJsonObject, readKey, t, type ValueType } from "./codec";
import { jsonTypeOf, RecordTypeError } from "./record-type-error";

const recordName = "ResponseModel";

function optional<T>(json: Record<string, unknown>, key: string, type: ValueType<T>): T | undefined {
  const value = json[key];
  return value === null || value === undefined ? undefined : readKey(json, key, type, recordName);
}

// The first non-null of "msg", "issue"."message", "issue" itself, then a fixed text; it must be a text.
function messageOf(json: Record<string, unknown>): string {
  let message: unknown = json.msg;
  let key = "msg";
  if (message === null || message === undefined) {
    const issue = json.issue;
    if (issue !== null && issue !== undefined) {
      if (!isJsonObject(issue))
        throw new RecordTypeError(recordName, "issue", "an object", jsonTypeOf(issue));
      const inner = issue.message;
      [message, key] = inner === null || inner === undefined ? [issue, "issue"] : [inner, "issue.message"];
    }
  }
  if (message === null || message === undefined) return "Unknown message";
  if (typeof message !== "string") throw new RecordTypeError(recordName, key, "a text", jsonTypeOf(message));
  return message;
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? "null" : String(value);
}

/** The reply wrapper of the device and ban endpoints; `data` is read by a reader the caller gives. */
export class ResponseModel<T> {
  constructor(
    readonly code: number,
    readonly status: string,
    readonly additionalStatus: number | undefined,
    readonly msg: string,
    readonly data: T | undefined,
  ) {}

  /** Reads the reply; `readData` is called once with a non-null "data". Wrong types fail the read. */
  static fromJson<T>(json: unknown, readData: (data: unknown) => T): ResponseModel<T> {
    if (!isJsonObject(json)) throw new RecordTypeError(recordName, "", "an object", jsonTypeOf(json));
    const code = optional(json, "code", t.int) ?? 400;
    const status = optional(json, "status", t.string) ?? "failed";
    const additionalStatus = optional(json, "additional_status", t.int);
    const msg = messageOf(json);
    const data = json.data === null || json.data === undefined ? undefined : readData(json.data);
    return new ResponseModel(code, status, additionalStatus, msg, data);
  }

  toString(): string {
    return `ResponseModel{code: ${this.code}, status: ${this.status}, additionalStatus: ${textOf(
      this.additionalStatus,
    )}, msg: ${this.msg}, data: ${textOf(this.data)}}`;
  }
}
