/*
 * Checks that a message reaches whichever port is installed and that a failed call ends as one red
 * bar or as nothing. The port is module-wide state, so each test installs a recorder, acts, and
 * restores the former port before it asserts. A failed expectation therefore does not leave the
 * recorder in place for the next test.
 */
import { AxiosError, type AxiosResponse } from "axios";
import {
  type NotificationPort,
  notifications,
  setNotificationPort,
  showServerMessage,
} from "./notification-port";

function failure(body: unknown): AxiosError {
  // serverMessageOf looks only at the axios error mark and the response body, so config and
  // request can stay undefined below.
  const response = { status: 400, data: body, statusText: "", headers: {}, config: {} } as AxiosResponse;
  return new AxiosError("Request failed", "ERR_BAD_REQUEST", undefined, undefined, response);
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

// The two-space message gets through serverMessageOf, which drops only the empty string; the trim
// in showServerMessage is what stops it.
test.each([
  [
    "the server's message",
    failure({ issue: { message: "Not now" } }),
    [["bar", "Not now", { type: "error" }]],
  ],
  ["a blank message", failure({ issue: { message: "  " } }), []],
  ["a body without one", failure({}), []],
  ["no server reply", new Error("offline"), []],
])("a failed call with %s", (_name, error, expected) => {
  const { port, shown } = recordingPort();
  const restore = setNotificationPort(port);
  showServerMessage(error);
  restore();
  expect(shown).toEqual(expected);
});
