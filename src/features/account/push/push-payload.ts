import { redact } from "../../../shared/utils/debug-log";
import { decodeJsonObject } from "../../../shared/utils/decode-json-object";

const logLineLength = 1024;
// `redact` returns what lies deeper than its own limit as it is, so deeper levels are cut first.
const logDepth = 6;

function pruned(value: unknown, depth = 0): unknown {
  if (value === null || typeof value !== "object") return value;
  if (depth >= logDepth) return "[nested]";
  if (Array.isArray(value)) return value.map((item) => pruned(item, depth + 1));
  return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, pruned(item, depth + 1)]));
}

/**
 * A push's data map as it may be logged: "type" as it came, "data" decoded and with its secrets
 * (tokens, password hash, e-mail, phone) replaced, other keys by name only. "data" is JSON text, so a
 * key-based redaction of the map itself would let the user record inside it through whole.
 */
export function loggablePushData(data: Readonly<Record<string, string>>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(data)) {
    if (key === "type") out.type = value;
    else if (key === "data") out.data = redact(pruned(decodeJsonObject(value) ?? "[not a JSON object]"));
    else out[key] = "[not logged]";
  }
  return out;
}

/** The loggable form of a push's data map as JSON, cut into lines of at most 1024 characters. */
export function pushLogLines(data: Readonly<Record<string, string>>): string[] {
  const text = JSON.stringify(loggablePushData(data));
  const lines: string[] = [];
  for (let start = 0; start < text.length; start += logLineLength) {
    lines.push(text.slice(start, start + logLineLength));
  }
  return lines;
}
