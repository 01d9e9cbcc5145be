import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import type { Bloc } from "./bloc";
import { type BlocClass, type BlocEntry, BlocRegistry, blocRegistry, currentBlocRegistry } from "./registry";
import { statesEqual } from "./state-equals";

export { blocRegistry, setBlocRegistry } from "./registry";

// biome-ignore lint/suspicious/noExplicitAny: any holder, whatever its event and state types.
type AnyBloc = Bloc<any, any>;

/** The state type of a holder class's instances. */
export type StateOf<B> = B extends Bloc<infer _E, infer S> ? S : never;

const RegistryContext = createContext<BlocRegistry | null>(null);

/** Makes `registry` the one that the hooks below read from. */
export function BlocRegistryProvider({
  registry,
  children,
}: {
  registry: BlocRegistry;
  children?: ReactNode;
}) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

/**
 * Holders that live only as long as this component (a page's own holder): each listed class is
 * created on its first read below, separately for each scope, and closed when the scope unmounts.
 * Other classes are read from the enclosing registry. `entries` is read once.
 */
export function BlocScope({ entries, children }: { entries: readonly BlocEntry[]; children?: ReactNode }) {
  const parent = useContext(RegistryContext) ?? currentBlocRegistry();
  const [registry, setRegistry] = useState(() => new BlocRegistry(entries, parent));
  useEffect(() => {
    // A remount after an unmount (React's strict mode does this) needs fresh holders.
    if (registry.isClosed) {
      setRegistry(new BlocRegistry(entries, parent));
      return;
    }
    return () => {
      void registry.close();
    };
  }, [registry, entries, parent]);
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

function useRegistry(): BlocRegistry {
  return useContext(RegistryContext) ?? blocRegistry();
}

/** Whether the lazily listed holders of these names are loaded; follows loads, never starts one. */
export function useBlocsLoaded(names: readonly string[]): boolean {
  const registry = useRegistry();
  const key = names.join(" ");
  const subscribe = useCallback((notify: () => void) => registry.subscribeLoads(notify), [registry]);
  const loaded = useCallback(() => key.split(" ").every((name) => registry.isLoaded(name)), [registry, key]);
  return useSyncExternalStore(subscribe, loaded, loaded);
}

/** The holder of that class from the nearest registry (created on first read). */
export function useBloc<B extends object>(type: BlocClass<B>): B {
  return useRegistry().read(type);
}

/** The holder's state, or a part of it; re-renders only when that value changes. */
export function useBlocState<B extends AnyBloc, R = StateOf<B>>(
  type: BlocClass<B>,
  selector?: (state: StateOf<B>) => R,
): R {
  const bloc = useBloc(type);
  const cache = useRef<{ state: unknown; value: R } | null>(null);
  const getSnapshot = (): R => {
    const state: StateOf<B> = bloc.getSnapshot();
    const cached = cache.current;
    if (cached && cached.state === state && !selector) return cached.value;
    const value = selector ? selector(state) : (state as R);
    // Keep the old value when equal, so a selector building a new object does not re-render.
    if (cached && statesEqual(cached.value, value)) {
      cached.state = state;
      return cached.value;
    }
    cache.current = { state, value };
    return value;
  };
  return useSyncExternalStore(bloc.subscribe, getSnapshot, getSnapshot);
}

/**
 * A part of the holder's state that changes on screen at most once every `intervalMs`: a change after a
 * quiet spell shows at once, later ones within the interval wait for its end, and then the newest shows.
 * The component is drawn again only when the shown value changes, not at every new state. For figures
 * that may change many times a second (a room's gift totals).
 */
export function useCoalescedBlocState<B extends AnyBloc, R>(
  type: BlocClass<B>,
  selector: (state: StateOf<B>) => R,
  intervalMs: number,
): R {
  const bloc = useBloc(type);
  const read = useRef(selector);
  read.current = selector;
  const [shown, setShown] = useState(() => selector(bloc.getSnapshot()));
  const drawn = useRef(shown);
  drawn.current = shown;
  useEffect(() => {
    let shownAt = Number.NEGATIVE_INFINITY;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const show = () => {
      timer = undefined;
      shownAt = performance.now();
      const value = read.current(bloc.getSnapshot());
      setShown((old) => (statesEqual(old, value) ? old : value));
    };
    const changed = () => {
      if (timer !== undefined) return;
      const wait = shownAt + intervalMs - performance.now();
      if (wait <= 0) show();
      else timer = setTimeout(show, wait);
    };
    const unsubscribe = bloc.subscribe(changed);
    // A state published between the first drawing and this subscription.
    if (!statesEqual(read.current(bloc.getSnapshot()), drawn.current)) changed();
    return () => {
      unsubscribe();
      clearTimeout(timer);
    };
  }, [bloc, intervalMs]);
  return shown;
}

/** Either a holder class (read from the registry) or a holder instance. */
export type BlocSource<B extends AnyBloc> =
  { type: BlocClass<B>; bloc?: undefined } | { bloc: B; type?: undefined };

function useSourceBloc<B extends AnyBloc>(source: BlocSource<B>): B {
  const context = useContext(RegistryContext);
  if (source.type === undefined) return source.bloc;
  return (context ?? blocRegistry()).read(source.type);
}

/**
 * The holder's state as last accepted by `when(previous, current)`, where `previous` is the state
 * published before `current` (accepted or not).
 */
function useStateWhen<S>(bloc: Bloc<object, S>, when?: (previous: S, current: S) => boolean): S {
  const whenRef = useRef(when);
  whenRef.current = when;
  const box = useRef<{ bloc: Bloc<object, S>; previous: S; shown: S } | null>(null);
  if (box.current?.bloc !== bloc) box.current = { bloc, previous: bloc.state, shown: bloc.state };
  const advance = useCallback((): S => {
    const seen = box.current;
    if (!seen) return bloc.state;
    const next = bloc.state;
    if (next !== seen.previous) {
      const test = whenRef.current;
      if (!test || test(seen.previous, next)) seen.shown = next;
      seen.previous = next;
    }
    return seen.shown;
  }, [bloc]);
  const subscribe = useCallback(
    (notify: () => void) =>
      bloc.subscribe(() => {
        advance();
        notify();
      }),
    [bloc, advance],
  );
  return useSyncExternalStore(subscribe, advance, advance);
}

export type BlocBuilderProps<B extends AnyBloc> = BlocSource<B> & {
  /** Rebuild only when this holds for (previous state, new state); default: on every change. */
  buildWhen?: (previous: StateOf<B>, current: StateOf<B>) => boolean;
  builder: (state: StateOf<B>) => ReactNode;
};

/** Renders `builder` with the holder's state, rebuilding when `buildWhen` allows. */
export function BlocBuilder<B extends AnyBloc>(props: BlocBuilderProps<B>) {
  const bloc = useSourceBloc(props);
  const state = useStateWhen<StateOf<B>>(bloc, props.buildWhen);
  return <>{props.builder(state)}</>;
}

export type BlocListenerProps<B extends AnyBloc> = BlocSource<B> & {
  /** Call `listener` only when this holds for (previous state, new state); default: every change. */
  listenWhen?: (previous: StateOf<B>, current: StateOf<B>) => boolean;
  listener: (state: StateOf<B>) => void;
  children?: ReactNode;
};

/** Runs `listener` once per published state (not for the state held when it mounts). */
export function BlocListener<B extends AnyBloc>(props: BlocListenerProps<B>) {
  const bloc = useSourceBloc(props);
  const latest = useRef(props);
  latest.current = props;
  useEffect(() => {
    let previous: StateOf<B> = bloc.state;
    return bloc.subscribe((current: StateOf<B>) => {
      const before = previous;
      previous = current;
      const { listenWhen, listener } = latest.current;
      if (!listenWhen || listenWhen(before, current)) listener(current);
    });
  }, [bloc]);
  return <>{props.children}</>;
}
