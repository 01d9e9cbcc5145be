import "@testing-library/dom";
import { frameNotifications } from "../app/frame-notifications";
import { setNotificationPort } from "../services/notification-port";
import { setLogSink } from "../utils/debug-log";

// The debug log stays quiet in tests unless asked for; tests that assert on it install their own sink.
if (!process.env.ORVELLA_DEBUG_LOG) setLogSink(() => {});

// Holders' notifications reach the same toast host and message bar as in the app frame.
setNotificationPort(frameNotifications);
