/**
 * A push the server would have sent through the push service. Nothing delivers it here: browser tests
 * read it through the control API and hand it to the app's push stand-in.
 */
export interface RecordedPush {
  id: string;
  /** Record id of the receiver. */
  user: string;
  /** The push's data map; every value a text ("data" is JSON text). */
  data: Record<string, string>;
  /** The notification part, when the push is shown as a notification. */
  notification: { title: string; body: string } | null;
  at: string;
}

/** Kept pushes; the oldest go first once there are this many. */
const pushLogSize = 500;

export function recordPush(
  pushes: RecordedPush[],
  push: Omit<RecordedPush, "id" | "at">,
  id: string,
): RecordedPush {
  const recorded: RecordedPush = { id, ...push, at: new Date().toISOString() };
  pushes.push(recorded);
  if (pushes.length > pushLogSize) pushes.splice(0, pushes.length - pushLogSize);
  return recorded;
}

/** The data map of a push of `type`: objects become JSON text, as the push service carries only texts. */
export function pushData(type: string, data: unknown): Record<string, string> {
  return { type, data: typeof data === "string" ? data : JSON.stringify(data ?? null) };
}
