import "@testing-library/dom";
import { setLogSink } from "../utils/debug-log";

// The debug log stays quiet in tests unless asked for; tests that assert on it install their own sink.
if (!process.env.ORVELLA_DEBUG_LOG) setLogSink(() => {});
