import { getL10n } from "../l10n/current-l10n";
import { RecordTypeError } from "../models/record-type-error";
import { debugPrint } from "../utils/debug-log";
import { isApiError } from "./api-error";

/** The longest server text shown; longer ones are cut. */
export const maxServerMessageLength = 300;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function shortened(text: string): string {
  return text.length <= maxServerMessageLength ? text : `${text.slice(0, maxServerMessageLength - 1)}…`;
}

/**
 * The server's user-facing text of a failed call (`issue.message` of the reply body), if it has one,
 * at most 300 characters long.
 */
export function serverMessageOf(error: unknown): string | undefined {
  if (!isApiError(error) || error.status === undefined) return undefined;
  const body: unknown = error.data;
  if (!isObject(body) || !isObject(body.issue)) return undefined;
  const message = body.issue.message;
  return typeof message === "string" && message.trim() !== "" ? shortened(message) : undefined;
}

/** Whether the request was called off on purpose (nobody waits for its outcome). */
export function isCancelled(error: unknown): boolean {
  return isApiError(error) && error.code === "canceled";
}

/**
 * What the user sees for a failed request they started: the server's text, else "Something went
 * wrong!". A reply of the wrong shape or any other failure never shows its own wording; its detail
 * goes to the debug log.
 */
export function failureMessageOf(error: unknown): string {
  const message = serverMessageOf(error);
  if (message !== undefined) return message;
  if (error instanceof RecordTypeError) debugPrint("Unexpected reply:", error.message);
  else debugPrint("Request failed:", error);
  return getL10n().common_request_failed;
}
