/*
 * Checks what the instrumentation adds around real engines that run on a fake SDK: a shared call
 * log, injected failures and simulated faces. All three go through one hub, which is given both to
 * the engine and to its wrapper. Tests make calls on the wrapped engines and steer or read them
 * through the hub.
 */
import { describe, expect, it } from "vitest";
import { AgoraRtcEngine } from "./agora/agora-rtc-engine";
import { FakeAgoraSdk } from "./agora/fake-agora-sdk";
import { instrumentEngine } from "./instrumented-engine";
import { RtcTestHub } from "./rtc-test-hub";

/**
 * Both engines share the hub but load separate SDKs, so what they have in common comes from the
 * hub alone.
 */
function engines() {
  const hub = new RtcTestHub();
  const make = () =>
    instrumentEngine(new AgoraRtcEngine({ hub, loadSdk: async () => new FakeAgoraSdk() }), hub);
  return { hub, first: make(), second: make() };
}

const context = { appId: "a", channelProfile: "liveBroadcasting" as const };

describe("engines in test builds", () => {
  it("log every call of every engine in one order", async () => {
    const { hub, first, second } = engines();
    await first.initialize(context);
    await second.initialize(context);
    await first.enableVideo();
    const element = document.createElement("video");
    // The function that attachVideo() returns is called at once, and that call adds no row to the
    // log.
    first.attachVideo(7, element)();
    // seq runs across both engines, while engine tells them apart. The element is logged as the
    // text "<video>".
    expect(hub.calls()).toEqual([
      { seq: 1, engine: 1, method: "initialize", args: [context] },
      { seq: 2, engine: 2, method: "initialize", args: [context] },
      { seq: 3, engine: 1, method: "enableVideo", args: [] },
      { seq: 4, engine: 1, method: "attachVideo", args: [7, "<video>"] },
    ]);
  });

  it("fail injected calls (rejecting, or throwing for synchronous ones) and run the rest", async () => {
    const { hub, first } = engines();
    // The last argument limits the failure to one call, so the second initialize() succeeds.
    hub.failCall("initialize", "engine down", 1);
    // Without a count the failure lasts until clearFailures(), and its default message names the
    // method.
    hub.failCall("getConnectionState");
    await expect(first.initialize(context)).rejects.toThrow("engine down");
    await expect(first.initialize(context)).resolves.toBeUndefined();
    expect(() => first.getConnectionState()).toThrow("Injected failure of getConnectionState");
    expect(() => first.getConnectionState()).toThrow();
    hub.clearFailures();
    expect(first.getConnectionState()).toBe("disconnected");
    // A failed call is still logged: tests see that it was made.
    expect(hub.calls().map((call) => call.method)).toEqual([
      "initialize",
      "initialize",
      "getConnectionState",
      "getConnectionState",
      "getConnectionState",
    ]);
  });

  it("drive faces to every engine with face detection on", async () => {
    const { hub, first, second } = engines();
    const seen: [string, number][] = [];
    first.registerEventHandler({ onFacePositionChanged: (_w, _h, _r, _d, n) => seen.push(["first", n]) });
    second.registerEventHandler({ onFacePositionChanged: (_w, _h, _r, _d, n) => seen.push(["second", n]) });
    await first.enableFaceDetection(true);
    // A report of no faces is delivered as well, with a count of 0.
    hub.reportFaces(0);
    hub.reportFaces(2);
    await first.enableFaceDetection(false);
    // Reaches neither engine: the first has just turned detection off and the second never turned
    // it on.
    hub.reportFaces(1);
    expect(seen).toEqual([
      ["first", 0],
      ["first", 2],
    ]);
  });
});
