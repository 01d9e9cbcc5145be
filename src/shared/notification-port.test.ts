/*
 * Checks that messages go to whichever notification port is installed and that a failed call shows
 * the right text. `recordingPort` takes the place of the app frame and lists each call with its
 * arguments. The installed port is module-wide state, so each test puts the previous one back.
 */
import { ApiError } from "./api/api-error";
import {
  type NotificationPort,
  notifications,
  setNotificationPort,
  showServerMessage,
} from "./notification-port";

function failure(body: unknown): ApiError {
  return new ApiError("Request failed", { status: 400, data: body });
}

function recordingPort() {
  const shown: unknown[][] = [];
  const port: NotificationPort = {
    toast: (...args) => shown.push(["toast", ...args]),
    messageBar: (...args) => shown.push(["bar", ...args]),
  };
  return { port, shown };
}

test("holders reach the installed port; restoring puts the previous one back", () => {
  const before = notifications();
  const { port, shown } = recordingPort();
  const restore = setNotificationPort(port);
  notifications().toast("Saved");
  restore();
  expect(notifications()).toBe(before);
  expect(shown).toEqual([["toast", "Saved"]]);
});

const wentWrong = [["bar", "Something went wrong!", { type: "error" }]];

test.each([
  [
    "the server's message",
    failure({ issue: { message: "Not now" } }),
    [["bar", "Not now", { type: "error" }]],
    true,
  ],
  ["a blank message", failure({ issue: { message: "  " } }), wentWrong, false],
  ["a body without one", failure({}), wentWrong, false],
  ["no server reply", new Error("offline"), wentWrong, false],
])("a failed call with %s", (_name, error, expected, ownText) => {
  const { port, shown } = recordingPort();
  const restore = setNotificationPort(port);
  showServerMessage(error);
  // Nobody waits for a background request: only the server's own text is shown.
  showServerMessage(error, { background: true });
  restore();
  // Two calls are made per case. The server's own text is shown by both, so its bar is expected
  // twice; the fallback text comes from the first call only.
  expect(shown).toEqual(ownText ? [...expected, ...expected] : expected);
});
