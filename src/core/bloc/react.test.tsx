/*
 * Mounts small probe components under a registry, sends events to the holder they read, and checks
 * what is on screen and how often the probes rendered. The render counters are plain objects that
 * the probes mutate while rendering and the tests read afterwards. Tests that swap the app-wide
 * registry or the timers restore them in a finally block, because both outlive a single test.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { Bloc } from "./bloc";
import {
  BlocBuilder,
  BlocListener,
  BlocRegistryProvider,
  BlocScope,
  useBloc,
  useBlocState,
  useCoalescedBlocState,
} from "./react";
import { BlocRegistry, blocEntry, setBlocRegistry } from "./registry";

/**
 * The default label equals the initial state's label, so an event carrying only a count leaves the
 * label part unchanged.
 */
class SetCount {
  constructor(
    readonly count: number,
    readonly label = "x",
  ) {}
}
interface CountState {
  count: number;
  label: string;
}
class CountBloc extends Bloc<SetCount, CountState> {
  constructor() {
    super({ count: 0, label: "x" });
    this.on(SetCount, (event, emit) => emit({ count: event.count, label: event.label }));
  }
}

/**
 * Waiting for the holder inside act keeps the state change and the render it causes together, so
 * callers can assert on the screen once this resolves.
 */
async function send(bloc: CountBloc, event: SetCount) {
  await act(async () => {
    bloc.add(event);
    await bloc.settled();
  });
}

/**
 * Returns the same instance the rendered components read, since the registry keeps one holder per
 * class.
 */
function setup(ui: React.ReactNode) {
  const registry = new BlocRegistry([blocEntry(CountBloc, () => new CountBloc())]);
  render(<BlocRegistryProvider registry={registry}>{ui}</BlocRegistryProvider>);
  return registry.read(CountBloc);
}

type Renders = { whole: number; label: number };

function Whole({ renders }: { renders: Renders }) {
  renders.whole++;
  const state = useBlocState(CountBloc);
  return <p>count {state.count}</p>;
}

function Label({ renders }: { renders: Renders }) {
  renders.label++;
  // This selector builds a new object on each call. Only the hook's comparison by value keeps the
  // snapshot reference stable; without it React would see a change on every check.
  const label = useBlocState(CountBloc, (state) => ({ text: state.label }));
  return <p>label {label.text}</p>;
}

function Coalesced({ renders }: { renders: { count: number } }) {
  renders.count++;
  const count = useCoalescedBlocState(CountBloc, (state) => state.count, 250);
  return <p>coalesced {count}</p>;
}

function Collect({ into }: { into: CountBloc[] }) {
  into.push(useBloc(CountBloc));
  return null;
}

function Same({ registry }: { registry: BlocRegistry }) {
  return <p>{useBloc(CountBloc) === registry.read(CountBloc) ? "same" : "other"}</p>;
}

describe("React bindings", () => {
  it("useBlocState re-renders on change; with a selector only when the selected value changes", async () => {
    const renders = { whole: 0, label: 0 };
    const bloc = setup(
      <>
        <Whole renders={renders} />
        <Label renders={renders} />
      </>,
    );
    expect(screen.getByText("count 0")).toBeTruthy();
    await send(bloc, new SetCount(1));
    expect(screen.getByText("count 1")).toBeTruthy();
    // Whole goes from 1 render to 2, while Label stays at 1 because its selected text is still
    // "x".
    expect(renders).toEqual({ whole: 2, label: 1 });
    await send(bloc, new SetCount(1, "y"));
    expect(screen.getByText("label y")).toBeTruthy();
    expect(renders.label).toBe(2);
  });

  it("BlocBuilder rebuilds only when buildWhen holds for (previous, current)", async () => {
    // The previous argument is the state published last, which may be one that was never shown.
    const buildWhen = vi.fn((previous: CountState, current: CountState) => current.count > previous.count);
    const bloc = setup(
      <BlocBuilder type={CountBloc} buildWhen={buildWhen} builder={(state) => <p>built {state.count}</p>} />,
    );
    await send(bloc, new SetCount(5));
    expect(screen.getByText("built 5")).toBeTruthy();
    await send(bloc, new SetCount(2));
    expect(screen.getByText("built 5")).toBeTruthy();
    // 3 is below the 5 on screen but above the rejected 2, so the rebuild proves that the skipped
    // state became the new previous one.
    await send(bloc, new SetCount(3));
    expect(screen.getByText("built 3")).toBeTruthy();
    // One call per change, although the state is checked both on notification and again when React
    // takes its snapshot: the first check already moves the previous state forward.
    expect(buildWhen.mock.calls.map(([p, c]) => [p.count, c.count])).toEqual([
      [0, 5],
      [5, 2],
      [2, 3],
    ]);
  });

  it("BlocListener calls back for each published state that passes listenWhen, not on mount", async () => {
    const listener = vi.fn();
    const bloc = setup(
      <BlocListener type={CountBloc} listenWhen={(_p, c) => c.count % 2 === 0} listener={listener}>
        <p>child</p>
      </BlocListener>,
    );
    expect(screen.getByText("child")).toBeTruthy();
    expect(listener).not.toHaveBeenCalled();
    for (const n of [1, 2, 3, 4]) await send(bloc, new SetCount(n));
    expect(listener.mock.calls.map(([state]) => state.count)).toEqual([2, 4]);
  });

  it("BlocScope gives each mounted scope its own holder and closes it on unmount", () => {
    const seen: CountBloc[] = [];
    // An entry carries a creator, not an instance, so both scopes can share this list and still
    // get separate holders.
    const entries = [blocEntry(CountBloc, () => new CountBloc())];
    const registry = new BlocRegistry([]);
    const { unmount } = render(
      <BlocRegistryProvider registry={registry}>
        <BlocScope entries={entries}>
          <Collect into={seen} />
        </BlocScope>
        <BlocScope entries={entries}>
          <Collect into={seen} />
        </BlocScope>
      </BlocRegistryProvider>,
    );
    const [first, second] = seen;
    expect(first).toBeDefined();
    expect(first).not.toBe(second);
    unmount();
    // Unmounting starts the close without waiting for it, so the closed flag has to be set by the
    // time unmount returns.
    expect(first?.isClosed && second?.isClosed).toBe(true);
  });

  it("falls back to the app registry when no provider is mounted", () => {
    const registry = new BlocRegistry([blocEntry(CountBloc, () => new CountBloc())]);
    const previous = setBlocRegistry(registry);
    try {
      render(<Same registry={registry} />);
      expect(screen.getByText("same")).toBeTruthy();
    } finally {
      setBlocRegistry(previous);
    }
  });
});

describe("useCoalescedBlocState", () => {
  it("shows a change after a quiet spell at once, later ones at the interval's end with the newest, and draws only then", async () => {
    // The fake clock goes in before mounting, so that the hook's timeout is scheduled on it.
    vi.useFakeTimers();
    try {
      const renders = { count: 0 };
      const bloc = setup(<Coalesced renders={renders} />);
      expect(screen.getByText("coalesced 0")).toBeTruthy();
      // Nothing has been shown through the subscription yet, so the remaining wait is negative
      // infinity and the change appears at once.
      await send(bloc, new SetCount(1));
      expect(screen.getByText("coalesced 1")).toBeTruthy();
      const drawn = renders.count;
      // This change starts the timer; the two after it find the timer pending and return.
      await send(bloc, new SetCount(2));
      await send(bloc, new SetCount(3));
      await send(bloc, new SetCount(3, "other field"));
      expect(screen.getByText("coalesced 1")).toBeTruthy();
      expect(renders.count).toBe(drawn);
      await act(async () => {
        // The timer reads the state when it fires, so 3 appears, 2 never does, and there is a
        // single extra render.
        vi.advanceTimersByTime(250);
      });
      expect(screen.getByText("coalesced 3")).toBeTruthy();
      expect(renders.count).toBe(drawn + 1);
      // Quiet again: the next change is not held back.
      await act(async () => {
        // The last show is now 1000 ms back, so the remaining wait is 250 - 1000 = -750 and the
        // next change shows directly.
        vi.advanceTimersByTime(1000);
      });
      await send(bloc, new SetCount(4));
      expect(screen.getByText("coalesced 4")).toBeTruthy();
    } finally {
      vi.useRealTimers();
    }
  });
});
