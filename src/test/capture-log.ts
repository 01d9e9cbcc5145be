import { onTestFinished } from "vitest";
import { setLogSink } from "../shared/utils/debug-log";

/** Collects the debug log's lines until the current test ends. */
export function captureLog(): string[] {
  const lines: string[] = [];
  const previous = setLogSink((line) => lines.push(line));
  onTestFinished(() => void setLogSink(previous));
  return lines;
}
