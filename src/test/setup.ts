import "@testing-library/dom";
import { configure, fireEvent } from "@testing-library/react";
import { options } from "preact";
import { vi } from "vitest";
import { frameNotifications } from "../app/frame-notifications";
import { setNotificationPort } from "../shared/notification-port";
import { setLogSink } from "../shared/utils/debug-log";

// The debug log stays quiet in tests unless asked for; tests that assert on it install their own sink.
if (!process.env.ORVELLA_DEBUG_LOG) setLogSink(() => {});

// Waits for what a test expects get five seconds instead of one: a loaded machine (a CI run beside
// others) can take more than a second for a round trip that passes in milliseconds here.
const waitLimitMs = 5000;
configure({ asyncUtilTimeout: waitLimitMs });
const waitFor = vi.waitFor;
vi.waitFor = ((callback, options) =>
  waitFor(
    callback,
    typeof options === "number" ? options : { timeout: waitLimitMs, ...options },
  )) as typeof vi.waitFor;

// The UI library runs effects (a holder subscription among them) after the next frame, and a loaded
// machine can hold a frame back past a test's wait. There is no paint here: effects run a task later.
options.requestAnimationFrame = (callback) => setTimeout(callback, 0);

// Holders' notifications reach the same toast host and message bar as in the app frame.
setNotificationPort(frameNotifications);

// The UI runs on Preact, whose text fields, text areas and sliders take their changes from input
// events: a change a test fires is followed by the input event a browser sends with it.
const fireChange = fireEvent.change;
fireEvent.change = (element, init) => {
  const handled = fireChange(element, init);
  const typedInto =
    element instanceof HTMLTextAreaElement ||
    (element instanceof HTMLInputElement && !["checkbox", "radio", "file"].includes(element.type));
  return typedInto ? fireEvent.input(element) && handled : handled;
};
