/*
 * Checks that the readiness condition stays passive until someone subscribes: building it and
 * asking it load nothing, subscribing loads the holder, and readiness then follows that holder's
 * `engine` state.
 */
import { describe, expect, it, vi } from "vitest";
import { Bloc } from "../core/bloc/bloc";
import { BlocRegistry, blocEntry, lazyBlocEntry } from "../core/bloc/registry";
import { engineReady } from "./engine-ready";

class SetEngine {
  constructor(readonly engine: string) {}
}
// Stands in for the engine holder: only its state's `engine` is read.
class FakeRtcBloc extends Bloc<SetEngine, { engine?: string }> {
  constructor() {
    super({});
    this.on(SetEngine, (event, emit) => emit({ engine: event.engine }));
  }
}

describe("engineReady", () => {
  it("loads the room holders when a link waits on it, and holds once the engine holder has an engine", async () => {
    const load = vi.fn(async () => ({
      entries: { RtcBloc: blocEntry(FakeRtcBloc, () => new FakeRtcBloc()) },
    }));
    const registry = new BlocRegistry([lazyBlocEntry("RtcBloc", { load })]);
    const condition = engineReady(registry);
    expect(condition.isReady()).toBe(false);
    expect(load).not.toHaveBeenCalled();

    const changed = vi.fn();
    const stop = condition.subscribe(changed);
    await vi.waitFor(() => expect(registry.isLoaded("RtcBloc")).toBe(true));
    expect(load).toHaveBeenCalledOnce();
    expect(condition.isReady()).toBe(false);

    const rtc = registry.read(FakeRtcBloc);
    // Subscribing has already called the listener once, so the count is cleared here; a call
    // counted from now on comes from the holder's own state change, not from the load.
    changed.mockClear();
    rtc.add(new SetEngine("engine-1"));
    await rtc.settled();
    expect(changed).toHaveBeenCalled();
    expect(condition.isReady()).toBe(true);
    stop();
  });
});
