// Reads a Chromium trace (the DevTools timeline categories): the main thread's tasks over a length, each
// with what ran in it (script calls by function and place, style, layout, paint, collection), largest
// first, so a long task shows what to split or put off.

const kinds = new Set([
  "FunctionCall",
  "EvaluateScript",
  "TimerFire",
  "FireAnimationFrame",
  "EventDispatch",
  "UpdateLayoutTree",
  "Layout",
  "Paint",
  "PrePaint",
  "Layerize",
  "MinorGC",
  "MajorGC",
  "V8.GC_SCAVENGER",
  "ParseHTML",
  "v8.compile",
  "v8.compileModule",
  "v8.evaluateModule",
  "RunMicrotasks",
  "HitTest",
  "ScheduleStyleRecalculation",
]);

function label(event) {
  const data = event.args?.data ?? event.args?.beginData ?? {};
  const place = data.url
    ? ` ${data.url.slice(data.url.lastIndexOf("/") + 1)}:${(data.lineNumber ?? 0) + 1}`
    : "";
  const name = data.functionName ? ` ${data.functionName}` : data.type ? ` ${data.type}` : "";
  return `${event.name}${name}${place}`;
}

/** Tasks of the tapped page's main thread from `tap.ts` on, longer than `minMs`. */
export function longTasks(trace, tap, minMs) {
  const events = Array.isArray(trace) ? trace : trace.traceEvents;
  const fromUs = tap?.ts ?? 0;
  const mine = events.filter((event) => tap && event.pid === tap.pid && event.tid === tap.tid);
  const tasks = mine.filter(
    (event) => event.name === "RunTask" && event.ph === "X" && event.ts >= fromUs && event.dur / 1000 > minMs,
  );
  return tasks.map((task) => {
    const end = task.ts + task.dur;
    const inside = mine.filter(
      (event) => event.ph === "X" && kinds.has(event.name) && event.ts >= task.ts && event.ts < end,
    );
    // Only the outermost of each kind counts, so nested calls are not added twice.
    const parts = new Map();
    const open = [];
    for (const event of inside.sort((a, b) => a.ts - b.ts)) {
      while (open.length && open[open.length - 1] <= event.ts) open.pop();
      const depth = open.length;
      open.push(event.ts + (event.dur ?? 0));
      if (depth > 1) continue;
      const key = `${depth === 0 ? "" : "  in: "}${label(event)}`;
      parts.set(key, (parts.get(key) ?? 0) + (event.dur ?? 0) / 1000);
    }
    return {
      atMs: (task.ts - fromUs) / 1000,
      ms: task.dur / 1000,
      parts: [...parts].map(([name, ms]) => ({ name, ms })).sort((a, b) => b.ms - a.ms),
    };
  });
}

/** The first pointerdown dispatched (the tap): its time and thread. */
export function tapAt(trace) {
  const events = Array.isArray(trace) ? trace : trace.traceEvents;
  return events.find((event) => event.name === "EventDispatch" && event.args?.data?.type === "pointerdown");
}

/**
 * The functions a V8 CPU profile (Profiler.stop, on the same clock as the trace) saw running between
 * `fromUs` and `toUs`, by inclusive time, leaving out the one- and two-letter names of minified
 * libraries.
 */
export function functionsBetween(profile, fromUs, toUs) {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const parent = new Map();
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  const times = new Map();
  let at = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    at += profile.timeDeltas[i];
    if (at < fromUs || at > toUs) continue;
    const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const seen = new Set();
    for (let id = profile.samples[i]; id !== undefined; id = parent.get(id)) {
      const { functionName, url, lineNumber } = nodes.get(id).callFrame;
      if (functionName.length < 4 || functionName === "(root)") continue;
      const name = `${functionName} ${url.slice(url.lastIndexOf("/") + 1)}:${lineNumber + 1}`;
      if (seen.has(name)) continue;
      seen.add(name);
      times.set(name, (times.get(name) ?? 0) + ms);
    }
  }
  return [...times].map(([name, ms]) => ({ name, ms })).sort((a, b) => b.ms - a.ms);
}
