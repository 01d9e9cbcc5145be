/*
 * Checks the room page's screen protection at two levels: the pure decision as a table of inputs,
 * and the side effects of turning it on and off. The second group drives a fake screen through
 * screenProtectorControl and reads the outcome from ScreenProtector.state, the message bar store
 * and the log sink. These are shared by all the tests, so each test has to leave them clean.
 */
import {
  ScreenProtector,
  screenProtectorControl,
} from "../../../platform/screen-protection/screen-protector";
import { messageBars } from "../../../shared/ui/overlays/message-bar-store";
import { setLogSink } from "../../../shared/utils/debug-log";
import { disableScreenShoot, disableScreensHootDispose, needsScreenProtection } from "./screen-protect";

const flush = async () => {
  // disableScreenShoot returns before its promise steps are done and hands back nothing to await.
  // Yielding three microtask turns lets their callbacks run before the assertions.
  for (let i = 0; i < 3; i++) await Promise.resolve();
};

afterEach(() => {
  disableScreensHootDispose();
  screenProtectorControl.reset();
  messageBars.dismiss();
});

describe("needsScreenProtection", () => {
  const viewer = { streamId: "r1", mode: "live", allowScreenShot: false, isHost: false };

  it.each([
    ["a viewer of a video room who may not take screenshots", viewer, true],
    ["a viewer of a PK room", { ...viewer, mode: "pk" }, true],
    ["a voice party room", { ...viewer, mode: "voice_party" }, false],
    ["the host", { ...viewer, isHost: true }, false],
    ["a user who may take screenshots", { ...viewer, allowScreenShot: true }, false],
    ["a user whose setting is absent", { ...viewer, allowScreenShot: undefined }, false],
    ["no room held", { ...viewer, streamId: undefined }, false],
  ])("%s -> %s", (_case, inputs, expected) => {
    expect(needsScreenProtection(inputs)).toBe(expected);
  });
});

describe("disableScreenShoot", () => {
  it("asks for screenshot and data-leakage protection and reports captures for 4 s", async () => {
    const log: string[] = [];
    // setLogSink returns the sink it replaces, which is put back even when an assertion fails.
    const previous = setLogSink((line) => log.push(line));
    onTestFinished(() => void setLogSink(previous));
    disableScreenShoot();
    await flush();
    expect(ScreenProtector.state.current).toMatchObject({
      listening: true,
      preventScreenshot: true,
      dataLeakage: true,
    });
    expect(messageBars.getSnapshot()).toBeNull();

    screenProtectorControl.takeScreenshot();
    expect(messageBars.getSnapshot()).toMatchObject({ text: "Screenshot!", durationMs: 4_000 });
    screenProtectorControl.setRecording(true);
    expect(messageBars.getSnapshot()).toMatchObject({ text: "Screen Record!", durationMs: 4_000 });
    expect(log).toEqual(["Screenshot:", "Screen Record: true"]);
  });

  it("says so at once when the screen is already being recorded", async () => {
    // Recording starts before any listener exists, so the notice must come from the isRecording
    // check, not from onScreenRecord.
    screenProtectorControl.setRecording(true);
    disableScreenShoot();
    await flush();
    expect(messageBars.getSnapshot()).toMatchObject({ text: "Screen Recording...", durationMs: 4_000 });
  });

  it("is undone when the room page goes: no more notices, protection off", async () => {
    disableScreenShoot();
    // Two calls against one dispose: turning off must not depend on a matching count.
    disableScreenShoot();
    disableScreensHootDispose();
    await flush();
    screenProtectorControl.takeScreenshot();
    expect(messageBars.getSnapshot()).toBeNull();
    expect(ScreenProtector.state.current).toMatchObject({
      listening: false,
      preventScreenshot: false,
      dataLeakage: false,
    });
  });
});
