import type { ReactNode } from "react";
import { debugPrint } from "../../shared/utils/debug-log";

/**
 * Route name → the argument its page takes (undefined: none). The app's route map fills it in by
 * declaration merging, so pushes of the app's navigator are checked against it.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by declaration merging.
export interface RouteArgumentMap {}

/** The names of a route map. */
export type RouteNameOf<M> = keyof M & string;

/**
 * What follows a route's name in a push: nothing for a route without argument, else its argument (left
 * optional only for a name known as any of several, which the route table then checks).
 */
export type RouteArgs<M, N extends keyof M> = undefined extends M[N] ? [args?: M[N]] : [args: M[N]];

/** A page, dialog or bottom sheet on the stack. Routes carry no name. */
export interface AppRoute {
  kind: "page" | "dialog" | "sheet";
  /** Called once, when the entry is first drawn. */
  build: () => ReactNode;
  /** Dialogs and sheets: a tap on the barrier closes the entry (default true). */
  barrierDismissible?: boolean;
  /** Dialogs and sheets: the barrier's CSS colour (default: a dim black; "transparent" for none). */
  barrierColor?: string;
  /** Sheets: may take the full height; otherwise at most 9/16 of it. */
  isScrollControlled?: boolean;
}

export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

/** Builds the route for a pushed name, or null for a name it does not know. */
export type RouteFactory = (settings: RouteSettings) => AppRoute | null;

export type RoutePredicate = (entry: RouteEntry) => boolean;

/** Asked before the Back button or a barrier tap closes an entry; false keeps it open. */
export type WillPopCallback = () => boolean | Promise<boolean>;

export interface OverlayOptions {
  barrierDismissible?: boolean;
  barrierColor?: string;
  isScrollControlled?: boolean;
}

let nextEntryId = 1;

/** What an entry asks of the stack it stands on. */
interface EntryStack {
  readonly entries: readonly RouteEntry[];
  removeRoute(entry: RouteEntry, result?: unknown): void;
  requestRemove(entry: RouteEntry): Promise<boolean>;
}

/** One entry of the stack, handed to predicates and (through the view) to its own content. */
export class RouteEntry {
  readonly id = nextEntryId++;
  readonly willPop = new Set<WillPopCallback>();

  constructor(
    private readonly navigator: EntryStack,
    readonly route: AppRoute,
    readonly complete: (result: unknown) => void,
    /** The name the entry was pushed under; none for dialogs, sheets and routes pushed as built. */
    readonly name?: string,
  ) {}

  get kind(): AppRoute["kind"] {
    return this.route.kind;
  }

  /** The bottom entry of the stack. */
  get isFirst(): boolean {
    return this.navigator.entries[0] === this;
  }

  /** The top entry of the stack. */
  get isCurrent(): boolean {
    return this.navigator.entries.at(-1) === this;
  }

  /** Still on the stack. */
  get isActive(): boolean {
    return this.navigator.entries.includes(this);
  }

  /** Takes this entry off the stack wherever it is; its push resolves with `result`. */
  remove(result?: unknown): void {
    this.navigator.removeRoute(this, result);
  }

  /** Closes this entry as Back would, asking its will-pop callbacks first. */
  requestClose(): Promise<boolean> {
    return this.navigator.requestRemove(this);
  }

  /** Registers a will-pop callback; returns its removal. */
  addWillPop(callback: WillPopCallback): () => void {
    this.willPop.add(callback);
    return () => {
      this.willPop.delete(callback);
    };
  }
}

/** The bottom entry of the stack. */
export const isFirst: RoutePredicate = (entry) => entry.isFirst;

/**
 * Never holds, although entries know their name: pages are not matched by name, so removing until a
 * named page removes every entry below the new one, which then stands alone on the stack (sign-out
 * leaves one sign-in page, and a return to "main" leaves one main page).
 */
export function withName(_name: string): RoutePredicate {
  return () => false;
}

/** The page stack, with dialogs and bottom sheets as entries on it; `M` gives its names and arguments. */
export class AppNavigator<M extends object = RouteArgumentMap> {
  private stack: readonly RouteEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly onGenerateRoute: RouteFactory;

  constructor(options: { onGenerateRoute: RouteFactory; initialRoute?: RouteNameOf<NoInfer<M>> }) {
    this.onGenerateRoute = options.onGenerateRoute;
    if (options.initialRoute === undefined) return;
    const route = this.generate({ name: options.initialRoute });
    if (route) this.stack = [this.entryFor(route, options.initialRoute).entry];
    else debugPrint(`Navigator: no route for the initial route "${options.initialRoute}"; starting empty`);
  }

  get entries(): readonly RouteEntry[] {
    return this.stack;
  }

  /** For useSyncExternalStore: bound. */
  readonly getSnapshot = (): readonly RouteEntry[] => this.stack;

  /** Called after every change of the stack; bound. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Pushes the named route; resolves with the result it is popped with (undefined when removed). */
  push<N extends RouteNameOf<M>, T = unknown>(name: N, ...[args]: RouteArgs<M, N>): Promise<T | undefined> {
    const route = this.generate({ name, arguments: args });
    if (!route) return this.unknown(name);
    const { entry, promise } = this.entryFor<T>(route, name);
    this.update([...this.stack, entry]);
    return promise;
  }

  /** Replaces the top entry; the replaced entry's push resolves with `result`. */
  pushReplacement<N extends RouteNameOf<M>, T = unknown>(
    name: N,
    ...[args, result]: [...RouteArgs<M, N>, result?: unknown]
  ): Promise<T | undefined> {
    const route = this.generate({ name, arguments: args });
    if (!route) return this.unknown(name);
    const { entry, promise } = this.entryFor<T>(route, name);
    const replaced = this.stack.at(-1);
    this.update([...this.stack.slice(0, -1), entry]);
    replaced?.complete(result);
    return promise;
  }

  /** Pushes the named route, first removing entries from the top until `predicate` holds for one. */
  pushNamedAndRemoveUntil<N extends RouteNameOf<M>, T = unknown>(
    name: N,
    predicate: RoutePredicate,
    ...[args]: RouteArgs<M, N>
  ): Promise<T | undefined> {
    const route = this.generate({ name, arguments: args });
    if (!route) return this.unknown(name);
    const kept = [...this.stack];
    const removed: RouteEntry[] = [];
    for (let top = kept.at(-1); top && !predicate(top); top = kept.at(-1)) {
      const entry = kept.pop();
      if (entry) removed.push(entry);
    }
    const { entry, promise } = this.entryFor<T>(route, name);
    this.update([...kept, entry]);
    for (const gone of removed) gone.complete(undefined);
    return promise;
  }

  /** Pushes an already built route (pages, dialogs and sheets alike). */
  pushRoute<T = unknown>(route: AppRoute): Promise<T | undefined> {
    const { entry, promise } = this.entryFor<T>(route);
    this.update([...this.stack, entry]);
    return promise;
  }

  showDialog<T = unknown>(build: () => ReactNode, options: OverlayOptions = {}): Promise<T | undefined> {
    return this.pushRoute<T>({ barrierDismissible: true, ...options, kind: "dialog", build });
  }

  showModalBottomSheet<T = unknown>(
    build: () => ReactNode,
    options: OverlayOptions = {},
  ): Promise<T | undefined> {
    return this.pushRoute<T>({ barrierDismissible: true, ...options, kind: "sheet", build });
  }

  /** Pops the top entry, resolving its push with `result`. False when the stack is empty. */
  pop(result?: unknown): boolean {
    const top = this.stack.at(-1);
    if (!top) return false;
    this.removeRoute(top, result);
    return true;
  }

  /** Pops entries until `predicate` holds for the top one (or the stack is empty). */
  popUntil(predicate: RoutePredicate): void {
    const kept = [...this.stack];
    const removed: RouteEntry[] = [];
    for (let top = kept.at(-1); top && !predicate(top); top = kept.at(-1)) {
      const entry = kept.pop();
      if (entry) removed.push(entry);
    }
    if (removed.length === 0) return;
    this.update(kept);
    for (const gone of removed) gone.complete(undefined);
  }

  /** What the Back button does: closes the top entry unless it is the last one or refuses. */
  async maybePop(): Promise<boolean> {
    const top = this.stack.at(-1);
    if (!top || !this.canPop()) return false;
    return this.requestRemove(top);
  }

  /** Removes `entry` after its will-pop callbacks agree. */
  async requestRemove(entry: RouteEntry): Promise<boolean> {
    for (const callback of [...entry.willPop]) {
      if (!(await callback())) return false;
    }
    if (!entry.isActive) return false;
    this.removeRoute(entry);
    return true;
  }

  /** Removes one entry wherever it stands; its push resolves with `result`. */
  removeRoute(entry: RouteEntry, result?: unknown): void {
    if (!this.stack.includes(entry)) return;
    this.update(this.stack.filter((item) => item !== entry));
    entry.complete(result);
  }

  private generate(settings: RouteSettings): AppRoute | null {
    return this.onGenerateRoute(settings);
  }

  private unknown<T>(name: string): Promise<T | undefined> {
    debugPrint(`Navigator: no route named "${name}"`);
    const failed = Promise.reject<T | undefined>(new Error(`No route named "${name}"`));
    // A caller that does not await the push must not raise an unhandled rejection.
    failed.catch(() => {});
    return failed;
  }

  private entryFor<T>(
    route: AppRoute,
    name?: string,
  ): { entry: RouteEntry; promise: Promise<T | undefined> } {
    let complete: (result: unknown) => void = () => {};
    const promise = new Promise<T | undefined>((resolve) => {
      complete = (result) => resolve(result as T | undefined);
    });
    return { entry: new RouteEntry(this, route, (result) => complete(result), name), promise };
  }

  private update(next: readonly RouteEntry[]): void {
    this.stack = next;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's navigator, for code without a screen; set while a `NavigatorView` is mounted. */
export const navigatorKey: { current: AppNavigator | null } = { current: null };
