import { act, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { FakeRtcEngine } from "../blocs/rtc/fake-rtc-engine";
import { ChangeStreamMode, PrepareEngineForStartLive } from "../blocs/stream/stream-event";
import { room } from "../blocs/stream/stream-test-kit";
import { renderRoom } from "./room-test-kit";
import { useVideoFirst, videoFirstWaitMs } from "./video-first";

function Probe() {
  return <p data-testid="probe">{String(useVideoFirst())}</p>;
}

let release: (() => Promise<void>) | undefined;
afterEach(async () => {
  await release?.();
  release = undefined;
  vi.useRealTimers();
});

async function probe() {
  vi.useFakeTimers();
  const kit = await renderRoom(() => <Probe />);
  release = kit.release;
  return kit;
}

const open = () => screen.getByTestId("probe").textContent;
const liveRoom = (host: Record<string, unknown> = {}) =>
  room({ mode: "live", host: { user: { _id: "h", userId: 7 }, ...host } });

describe("the room's other parts wait for the host's video", () => {
  it("opens for a live room's viewer once the host's video is decoding, and stays open", async () => {
    const kit = await probe();
    await kit.flush();
    expect(open()).toBe("false");
    await kit.show(liveRoom());
    const engine = kit.rtc.state.engine as FakeRtcEngine;
    const report = (uid: number, state: "starting" | "decoding") =>
      act(() => {
        for (const handler of [...engine.handlers])
          handler.onRemoteVideoStateChanged?.({ channelId: "c", localUid: 42 }, uid, state, "internal", 0);
      });
    await report(8, "decoding");
    await report(7, "starting");
    expect(open()).toBe("false");
    await report(7, "decoding");
    expect(open()).toBe("true");
    await kit.show(room({ mode: "voice_party" }));
    await kit.show(liveRoom());
    expect(open()).toBe("true");
  });

  it("opens after the wait when no video comes", async () => {
    const kit = await probe();
    await kit.show(liveRoom());
    await act(async () => vi.advanceTimersByTimeAsync(videoFirstWaitMs - 100));
    expect(open()).toBe("false");
    await act(async () => vi.advanceTimersByTimeAsync(100));
    expect(open()).toBe("true");
  });

  it.each([
    ["the host", liveRoom({ user: { _id: "me", userId: 42 } }), true],
    ["a viewer of an audio room", room({ mode: "voice_party" }), false],
    ["a viewer of a PK room", room({ mode: "pk", host: { user: { _id: "h", userId: 7 } } }), false],
    ["a viewer of a host whose camera is off", liveRoom({ camera_off: true }), false],
  ])("opens at once, with the room held, for %s", async (_name, held, asHost) => {
    const kit = await probe();
    if (asHost) kit.bloc.add(new PrepareEngineForStartLive());
    else if (held.mode === "voice_party") kit.bloc.add(new ChangeStreamMode("voice_party"));
    await kit.flush();
    expect(open()).toBe("false");
    await kit.show(held);
    expect(open()).toBe("true");
  });
});
