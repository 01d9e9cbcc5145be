import { config } from "../config";

// Keys whose values never reach the log, wherever they sit in a logged object.
const secretKeys = new Set([
  "token",
  "jwttoken",
  "accesstoken",
  "idtoken",
  "authorization",
  "password",
  "oldpassword",
  "newpassword",
  "confirmpassword",
  "pin",
  "hash",
  "fcmtoken",
  "pushtoken",
  "devicetoken",
  "email",
  "phone",
  "phonenumber",
]);

const hidden = "[redacted]";

/** A copy of a value with every secret field replaced, safe to log. */
export function redact(value: unknown, depth = 0): unknown {
  if (value === null || typeof value !== "object") return value;
  // Deeper than any record the app logs: drop it rather than risk a secret below.
  if (depth > 8) return "[truncated]";
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    out[key] = secretKeys.has(key.toLowerCase().replace(/[_-]/g, "")) ? hidden : redact(item, depth + 1);
  }
  return out;
}

/** Strips bearer tokens out of free text. */
function scrub(text: string): string {
  return text.replace(/Bearer\s+[A-Za-z0-9._~+/=-]+/g, `Bearer ${hidden}`);
}

export type LogSink = (line: string) => void;

let sink: LogSink = (line) => console.debug(line);

/** Tests route the log here to assert on it; returns the previous sink. */
export function setLogSink(next: LogSink): LogSink {
  const previous = sink;
  sink = next;
  return previous;
}

/** The one debug log. Writes nothing in production builds; secrets are redacted. */
export function debugPrint(message: unknown, ...rest: unknown[]): void {
  if (config.isProduction) return;
  const parts = [message, ...rest].map((part) => {
    if (typeof part === "string") return scrub(part);
    if (part instanceof Error) return scrub(`${part.name}: ${part.message}`);
    try {
      return scrub(JSON.stringify(redact(part)));
    } catch {
      return String(part);
    }
  });
  sink(parts.join(" "));
}
