/*
 * Runs the stream bloc on a fake clock and counts the LIVE_IS_ACTIVE events it sends while a stay
 * lasts. A host's stay is built by StartLive plus the server's ON_STREAM_JOINED answer; a viewer
 * gets the same answer and must send none. The clock then moves by whole periods, and the stay's
 * id and start time are compared before and after the held room is entered again.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { keepAlivePeriodMs } from "./stay-keep-alive";
import { Dispose, GetBoardPin, JoinStreamAsAudience, StartLive } from "./stream-event";
import { streamHarness } from "./stream-test-kit";

afterEach(() => {
  vi.useRealTimers();
});

async function hostLive() {
  vi.useFakeTimers({ now: 1_000_000 });
  const kit = await streamHarness();
  kit.bloc.add(new StartLive());
  await kit.settle();
  // The clock moves 5 s between StartLive and the server's answer, so connectedAt can only match
  // the moment of the answer.
  vi.setSystemTime(1_005_000);
  kit.socket.receive("ON_STREAM_JOINED", { _id: "r9", channel_name: "ch-9", mode: "live" }, "tok");
  await kit.settle();
  kit.socket.clear();
  return kit;
}

const keepAlives = (kit: Awaited<ReturnType<typeof hostLive>>) =>
  kit.socket.sent.filter(([name]) => name === "LIVE_IS_ACTIVE");

describe("the host's stay", () => {
  it("is kept alive every 85 s from the connection on, whatever page shows, until it ends", async () => {
    const kit = await hostLive();
    expect(kit.bloc.state.connectedAt).toBe(1_005_000);
    await vi.advanceTimersByTimeAsync(keepAlivePeriodMs - 1);
    expect(keepAlives(kit)).toEqual([]);
    // 84,999 ms passed without a tick; these 85,001 ms bring the total to 170,000, exactly two
    // periods.
    await vi.advanceTimersByTimeAsync(1 + keepAlivePeriodMs);
    expect(keepAlives(kit)).toEqual([
      ["LIVE_IS_ACTIVE", "r9"],
      ["LIVE_IS_ACTIVE", "r9"],
    ]);
    kit.bloc.add(new Dispose());
    await kit.settle();
    kit.socket.clear();
    await vi.advanceTimersByTimeAsync(3 * keepAlivePeriodMs);
    expect(keepAlives(kit)).toEqual([]);
    expect(kit.bloc.state.connectedAt).toBeUndefined();
  });

  it("never sends the keep-alive for a viewer", async () => {
    vi.useFakeTimers();
    const kit = await streamHarness();
    kit.bloc.add(new JoinStreamAsAudience("r9"));
    await kit.settle();
    kit.socket.receive("ON_STREAM_JOINED", { _id: "r9", channel_name: "ch-9", mode: "live" }, "tok");
    await kit.settle();
    await vi.advanceTimersByTimeAsync(2 * keepAlivePeriodMs);
    expect(kit.socket.names()).not.toContain("LIVE_IS_ACTIVE");
  });

  it("keeps its start time when the held room is entered again, and a new stay has a new id", async () => {
    const kit = await hostLive();
    const stay = kit.bloc.stayId;
    // A start time taken anew would read 1,900,000 instead of 1,005,000.
    vi.setSystemTime(1_900_000);
    // Reopening the held room (the bubble) is the same stay.
    kit.bloc.add(new JoinStreamAsAudience("r9"));
    await kit.settle();
    expect(kit.bloc.stayId).toBe(stay);
    expect(kit.bloc.state.connectedAt).toBe(1_005_000);
    kit.bloc.add(new GetBoardPin("r10"));
    // No settle comes before this check: the id has to change during add itself.
    expect(kit.bloc.stayId).not.toBe(stay);
  });
});
