import "@testing-library/dom";
import { fireEvent } from "@testing-library/react";
import { frameNotifications } from "../app/frame-notifications";
import { setNotificationPort } from "../services/notification-port";
import { setLogSink } from "../utils/debug-log";

// The debug log stays quiet in tests unless asked for; tests that assert on it install their own sink.
if (!process.env.ORVELLA_DEBUG_LOG) setLogSink(() => {});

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
