/*
 * Checks how RtcBloc makes, replaces and releases engines, with fakes in place of real ones. Each
 * test adds events, lets the bloc settle and then reads its state, the engines made and their
 * shared call log. Failures and delays are queued on the creator before the event that makes the
 * engine. The rule behind most cases is that the state holds either a usable engine with its app
 * id or neither.
 */
import { Bloc } from "../../../../core/bloc/bloc";
import { fakeEngineCreator } from "./fake-rtc-engine";
import { RtcBloc } from "./rtc-bloc";
import { ChangeRoleToAudience, InitializeRtcEngine, InitializeRtcEngineIfNotExist } from "./rtc-event";
import type { RtcState } from "./rtc-state";

function setUp() {
  const engines = fakeEngineCreator();
  // The bloc gets the creator and not an engine, so tests can count how many it makes and when.
  const bloc = new RtcBloc(engines.create);
  const states: RtcState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { engines, bloc, states };
}

/**
 * Shortens the log to entries such as "e1.initialize", which keeps order checks across engines
 * readable.
 */
function steps(log: { engine: string; method: string }[]) {
  return log.map((call) => `${call.engine}.${call.method}`);
}

describe("RtcBloc", () => {
  test("initialises an engine for live broadcasting and keeps it while the app id stays the same", async () => {
    const { engines, bloc, states } = setUp();
    bloc.add(new InitializeRtcEngine("app-1"));
    await bloc.settled();
    expect(engines.made[0]?.calls("initialize")[0]?.args).toEqual([
      { appId: "app-1", channelProfile: "liveBroadcasting" },
    ]);
    expect([bloc.state.engine, bloc.state.appId]).toEqual([engines.made[0], "app-1"]);

    bloc.add(new InitializeRtcEngine("app-1"));
    // A different id changes nothing here: this event makes an engine only when none is held.
    bloc.add(new InitializeRtcEngineIfNotExist("app-2"));
    await bloc.settled();
    expect(engines.made).toHaveLength(1);
    // Neither repeated request may emit a state, so only the first initialisation is counted.
    expect(states).toHaveLength(1);
    expect(steps(engines.log)).toEqual(["e1.initialize"]);
  });

  test("a new app id leaves the old channel and releases the old engine before making the new one", async () => {
    const { engines, bloc } = setUp();
    bloc.add(new InitializeRtcEngine("app-1"));
    await bloc.settled();
    bloc.add(new InitializeRtcEngine("app-2"));
    await bloc.settled();
    // The order matters: the old engine leaves and is released before the second one is
    // initialised, so two are never active together.
    expect(steps(engines.log)).toEqual(["e1.initialize", "e1.leaveChannel", "e1.release", "e2.initialize"]);
    expect([bloc.state.engine, bloc.state.appId]).toEqual([engines.made[1], "app-2"]);
  });

  test("while the new engine initialises no engine is held, so nobody calls the released one", async () => {
    const { engines, bloc } = setUp();
    bloc.add(new InitializeRtcEngine("app-1"));
    await bloc.settled();
    let finish = () => {};
    // `finish` gets its real value only when this set-up runs, that is when the second engine is
    // made; before that it is a no-op.
    engines.next((engine) => engine.hold("initialize", new Promise((resolve) => (finish = resolve))));
    bloc.add(new InitializeRtcEngine("app-2"));
    // Polls instead of settling, because the bloc cannot settle while `initialize` is held.
    await vi.waitFor(() => expect(engines.made).toHaveLength(2));
    expect(bloc.state.engine).toBeUndefined();
    finish();
    await bloc.settled();
    expect(bloc.state.engine).toBe(engines.made[1]);
  });

  test("a failed replacement holds no engine, never the released one", async () => {
    const { engines, bloc } = setUp();
    bloc.add(new InitializeRtcEngine("app-1"));
    await bloc.settled();
    // Queued after the first engine was made, so the failure hits the second one.
    engines.next((engine) => engine.fail("initialize"));
    bloc.add(new InitializeRtcEngine("app-2"));
    await bloc.settled();
    expect([bloc.state.engine, bloc.state.appId]).toEqual([undefined, undefined]);
    // The first was released to make room, the second because its initialisation failed.
    expect(engines.made.map((engine) => engine.released)).toEqual([true, true]);

    // The same app id is tried again, since none is held now.
    bloc.add(new InitializeRtcEngine("app-2"));
    await bloc.settled();
    // The retry makes a third engine; the failed one is not used again, and the queued failure was
    // spent on it.
    expect(bloc.state.engine).toBe(engines.made[2]);
  });

  test("an old engine that cannot leave its channel stays held and unreleased", async () => {
    const { engines, bloc } = setUp();
    bloc.add(new InitializeRtcEngine("app-1"));
    await bloc.settled();
    // Leaving comes before the release, so a failure here stops the replacement while the old
    // engine is still usable.
    engines.made[0]?.fail("leaveChannel");
    bloc.add(new InitializeRtcEngine("app-2"));
    await bloc.settled();
    expect([bloc.state.engine, bloc.state.appId]).toEqual([engines.made[0], "app-1"]);
    expect(engines.made[0]?.released).toBe(false);
  });

  test("a failed first initialisation reports the failure and releases what it made", async () => {
    const { engines, bloc } = setUp();
    const failures: unknown[] = [];
    // The handler is static and shared by all blocs, so it is put back in `finally` even if the
    // test fails midway.
    Bloc.onError = (error) => failures.push(error);
    try {
      engines.next((engine) => engine.fail("initialize"));
      bloc.add(new InitializeRtcEngineIfNotExist("app-1"));
      await bloc.settled();
    } finally {
      Bloc.resetOnError();
    }
    // The error has to reach the handler exactly once, not vanish with the released engine.
    expect(failures).toHaveLength(1);
    expect(bloc.state.engine).toBeUndefined();
    expect(engines.made[0]?.released).toBe(true);
  });

  test("overlapping initialisations end with one engine held and every other one released", async () => {
    const { engines, bloc } = setUp();
    // Both events are added without settling in between, so the second can arrive while the first
    // is still initialising.
    bloc.add(new InitializeRtcEngineIfNotExist("app-1"));
    bloc.add(new InitializeRtcEngine("app-2"));
    await bloc.settled();
    const held = engines.made.filter((engine) => engine === bloc.state.engine);
    // One comparison checks two things: exactly one made engine is held, and it is not released.
    // With none held the list would be empty and the test would fail.
    expect(held.map((engine) => engine.released)).toEqual([false]);
    expect(engines.made.filter((engine) => engine !== bloc.state.engine).every((e) => e.released)).toBe(true);
  });

  test("the role change and the channel leave go to the held engine and do nothing without one", async () => {
    const { engines, bloc } = setUp();
    bloc.add(new ChangeRoleToAudience());
    // Must resolve without an engine; the empty log below also shows that neither call made one.
    await bloc.leaveChannel();
    await bloc.settled();
    expect(engines.log).toEqual([]);

    bloc.add(new InitializeRtcEngine("app-1"));
    await bloc.settled();
    // This time the role change goes through the bloc's method, while the event was used above.
    bloc.changeRoleToAudience();
    await bloc.settled();
    await bloc.leaveChannel();
    // Each entry is the method followed by its arguments, so the role and the initialisation
    // context are checked along with the order.
    expect(engines.made[0]?.calls().map((call) => [call.method, ...call.args])).toEqual([
      ["initialize", { appId: "app-1", channelProfile: "liveBroadcasting" }],
      ["setClientRole", "audience"],
      ["leaveChannel"],
    ]);
  });
});
