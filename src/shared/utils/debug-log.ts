import { config } from "../../config";

// Names whose values never reach the log, wherever they sit in a logged object or a text.
const secretName = /token|secret|key|pass|pin|otp|cookie|session|credential|hash|auth|signature/i;
// Personal contact data is kept out as well.
const privateNames = new Set(["email", "phone", "phonenumber"]);

const hidden = "[redacted]";

function isSecretName(key: string): boolean {
  return secretName.test(key) || privateNames.has(key.toLowerCase().replace(/[_-]/g, ""));
}

/** A copy of a value with every secret field replaced, safe to log. */
export function redact(value: unknown, depth = 0): unknown {
  if (value === null || typeof value !== "object") return value;
  // Deeper than any record the app logs: drop it rather than risk a secret below.
  if (depth > 8) return "[truncated]";
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    out[key] = isSecretName(key) ? hidden : redact(item, depth + 1);
  }
  return out;
}

const bearer = /Bearer\s+[A-Za-z0-9._~+/=-]+/gi;
// "name: value", "name=value" and "\"name\":\"value\"" where the name looks secret. The name starts a run
// of name characters, so a long run is tried from one place only (linear, not quadratic).
const namedValue =
  /((?<![A-Za-z0-9_-])[A-Za-z0-9_-]*?(?:token|secret|key|pass|pin|otp|cookie|session|credential|hash|auth|signature)[A-Za-z0-9_-]*)(["']?\s*[:=]\s*["']?)(?!Bearer\b|\[redacted\])([^\s"'&,;}\]]+)/gi;
const jwt = /\beyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+/g;
// An opaque run of 32 or more letters, digits, "_" and "-" mixing capitals, small letters and digits: a
// bare token. Hex digests and record ids (one case only) stay readable.
const opaque =
  /(?<![A-Za-z0-9_-])(?=[A-Za-z0-9_-]*\d)(?=[A-Za-z0-9_-]*[a-z])(?=[A-Za-z0-9_-]*[A-Z])[A-Za-z0-9_-]{32,}(?![A-Za-z0-9_-])/g;

/** Longer texts are cut here: a log line never needs more, and the scrub stays cheap. */
export const maxLoggedChars = 4000;

/** The text cut to the logged length, without a half run of token characters at the cut. */
function bounded(text: string): string {
  if (text.length <= maxLoggedChars) return text;
  const head = text.slice(0, maxLoggedChars).replace(/[A-Za-z0-9._~+/=-]+$/, "");
  return `${head}… [${text.length - head.length} more characters]`;
}

/** Strips bearer tokens, secret-named values and bare tokens out of free text. */
function scrub(text: string): string {
  return bounded(text)
    .replace(bearer, `Bearer ${hidden}`)
    .replace(namedValue, (_match, name: string, separator: string) => `${name}${separator}${hidden}`)
    .replace(jwt, hidden)
    .replace(opaque, hidden);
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
  if (config.isProduction || !config.debugLog) return;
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
