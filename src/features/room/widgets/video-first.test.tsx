/*
 * Tests when the video-first hook lets the room's other parts be drawn, by printing its answer as
 * text on a small page. Rooms are joined through the real event and a fake socket answer, and the
 * engine's video reports are made by hand. Fake timers make the longest wait exact.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { useBlocState } from "../../../core/bloc/react";
import type { FakeRtcEngine } from "../blocs/rtc/fake-rtc-engine";
import { StreamBloc } from "../blocs/stream/stream-bloc";
import { JoinStreamAsAudience, PrepareEngineForStartLive } from "../blocs/stream/stream-event";
import { renderRoom } from "./room-test-kit";
import { useVideoFirst, videoFirstWaitMs } from "./video-first";

function Probe() {
  return <p data-testid="probe">{String(useVideoFirst())}</p>;
}

/** As the room page: the room's layers only once it is neither loading nor joining. */
function Page() {
  // The probe is mounted only when the room is no longer busy, so the hook's timer starts then,
  // and going back to the cover throws away its state.
  const busy = useBlocState(StreamBloc, (s) => s.loading || s.joining);
  return busy ? <p data-testid="probe">cover</p> : <Probe />;
}

let release: (() => Promise<void>) | undefined;
afterEach(async () => {
  await release?.();
  release = undefined;
  vi.useRealTimers();
});

const open = () => screen.getByTestId("probe").textContent;
/**
 * The userId, 7, is the number the hook compares with the uid in the engine's reports.
 */
const host = (extra: Record<string, unknown> = {}) => ({ user: { _id: "h", userId: 7 }, ...extra });

/** A viewer joining room r1: the join asked, then the server's answer with this room. */
async function join(room: Record<string, unknown>) {
  // Switched on before rendering, so that the hook's timeout is set on the fake clock.
  vi.useFakeTimers();
  const kit = await renderRoom(() => <Page />);
  release = kit.release;
  kit.bloc.add(new JoinStreamAsAudience("r1"));
  await kit.flush();
  // Taken between the request and the server's answer, the only moment when the cover should be
  // seen.
  const joining = open();
  await act(async () =>
    kit.socket.receive("ON_STREAM_JOINED", { _id: "r1", channel_name: "c", ...room }, "t"),
  );
  await kit.flush();
  return { kit, joining };
}

describe("the room's other parts wait for the host's video", () => {
  it("waits while joining and in a live room until the host's video is decoding, then stays open", async () => {
    const { kit, joining } = await join({ mode: "live", host: host() });
    expect(joining).toBe("cover");
    expect(open()).toBe("false");
    const engine = kit.rtc.state.engine as FakeRtcEngine;
    // Plays the engine's part by calling every registered handler; the list is copied first, so a
    // handler removed meanwhile cannot disturb the loop.
    const report = (uid: number, state: "starting" | "decoding") =>
      act(() => {
        for (const handler of [...engine.handlers])
          handler.onRemoteVideoStateChanged?.({ channelId: "c", localUid: 42 }, uid, state, "internal", 0);
      });
    // Uid 8 is not the host, and the next report is the host's but only "starting"; neither may
    // open the room.
    await report(8, "decoding");
    await report(7, "starting");
    expect(open()).toBe("false");
    await report(7, "decoding");
    expect(open()).toBe("true");
    // Another room: the page's layers are made again for it, and wait again.
    kit.bloc.add(new JoinStreamAsAudience("r2"));
    await kit.flush();
    await act(async () =>
      kit.socket.receive(
        "ON_STREAM_JOINED",
        { _id: "r2", channel_name: "c2", mode: "live", host: host() },
        "t",
      ),
    );
    await kit.flush();
    // The hook never returns from true to false, so this false proves that a fresh probe was
    // mounted for r2.
    expect(open()).toBe("false");
  });

  it("opens after the wait when no video comes", async () => {
    await join({ mode: "live", host: host() });
    // Stops at 1300 ms of the 1500, then the next step covers the remaining 200.
    await act(async () => vi.advanceTimersByTimeAsync(videoFirstWaitMs - 200));
    expect(open()).toBe("false");
    await act(async () => vi.advanceTimersByTimeAsync(200));
    expect(open()).toBe("true");
  });

  it.each([
    ["an audio room", { mode: "voice_party", host: host() }],
    ["a PK room", { mode: "pk", host: host() }],
    ["a live room whose host's camera is off", { mode: "live", host: host({ camera_off: true }) }],
  ])("opens once %s is joined", async (_name, room) => {
    const { joining } = await join(room);
    expect(joining).toBe("cover");
    // No time is advanced and no video is reported, so the hook must have opened on the room's
    // facts alone.
    expect(open()).toBe("true");
  });

  it("opens at once for the host getting ready to go live", async () => {
    vi.useFakeTimers();
    const kit = await renderRoom(() => <Page />);
    release = kit.release;
    // No room answer follows, so the hook has no live room with a host's video to wait for.
    kit.bloc.add(new PrepareEngineForStartLive());
    await kit.flush();
    expect(open()).toBe("true");
  });
});
