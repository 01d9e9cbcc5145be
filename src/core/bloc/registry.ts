import { Bloc } from "./bloc";

// biome-ignore lint/suspicious/noExplicitAny: a holder class of any constructor arity is read by class.
export type BlocClass<B extends object = object> = abstract new (...args: any[]) => B;

/** The lookup a creator receives: reads a holder by class. */
export type BlocRead = <B extends object>(type: BlocClass<B>) => B;

/** One registered holder: its class and the creator that builds it. */
export interface BlocEntry<B extends object = object> {
  readonly type: BlocClass<B>;
  /** Builds the holder; `registry` is the one it is registered in (to load later holders from). */
  readonly create: (read: BlocRead, registry: BlocRegistry) => B;
}

/** Type-checks that a creator builds the class it is listed under. */
export function blocEntry<B extends object>(
  type: BlocClass<B>,
  create: (read: BlocRead, registry: BlocRegistry) => B,
): BlocEntry<B> {
  return { type, create };
}

/** The entries a module registers, by holder name. */
export type BlocEntries = Readonly<Record<string, BlocEntry | undefined>>;

/** What a group's module gives: its entries, and a step run once they are registered. */
export interface BlocGroupModule {
  readonly entries: BlocEntries;
  /** Runs once the group's holders are registered, before its load settles (wiring, say). */
  readonly loaded?: (read: BlocRead) => void;
}

/** Holders whose code loads together, later: one module, loaded once per registry. */
export interface LazyBlocGroup {
  /** Loads the module (`() => import(...)`). */
  readonly load: () => Promise<BlocGroupModule>;
  /** Groups whose holders these creators read; they are loaded first. */
  readonly needs?: readonly LazyBlocGroup[];
}

/** A holder listed under its name whose class comes with its group's module. */
export interface LazyBlocEntry {
  readonly name: string;
  readonly group: LazyBlocGroup;
}

export function lazyBlocEntry(name: string, group: LazyBlocGroup): LazyBlocEntry {
  return { name, group };
}

export type RegistryEntry = BlocEntry | LazyBlocEntry;

function isLazy(entry: RegistryEntry): entry is LazyBlocEntry {
  return "group" in entry;
}

/**
 * The ordered list of app-wide holders. Each is created on its first read and is the same instance
 * ever after. A creator may read only holders listed before its own (dependency order); a scope
 * registry (`parent` given) falls back to its parent for classes it does not list. A lazily listed
 * holder keeps its place in the order, and can be read once its group has been loaded (`load`).
 */
export class BlocRegistry {
  private readonly order = new Map<BlocClass, number>();
  private readonly slots: (BlocEntry | undefined)[];
  private readonly lazyIndex = new Map<string, number>();
  private readonly groupLoads = new Map<LazyBlocGroup, Promise<void>>();
  private readonly loadedGroups = new Set<LazyBlocGroup>();
  private readonly loadListeners = new Set<() => void>();
  private readonly instances = new Map<BlocClass, object>();
  private readonly creating = new Set<BlocClass>();
  private closed = false;

  constructor(
    private readonly entries: readonly RegistryEntry[],
    private readonly parent: BlocRegistry | null = null,
  ) {
    this.slots = entries.map((entry, index) => {
      if (isLazy(entry)) {
        if (this.lazyIndex.has(entry.name)) throw new Error(`${entry.name} is registered twice`);
        this.lazyIndex.set(entry.name, index);
        return undefined;
      }
      this.place(entry, index);
      return entry;
    });
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Whether this registry (or its parent) lists the class; a lazy holder only once loaded. */
  has(type: BlocClass): boolean {
    return this.order.has(type) || (this.parent?.has(type) ?? false);
  }

  /** Whether the holder has been created by a read already. */
  isCreated(type: BlocClass): boolean {
    return this.instances.has(type) || (!this.order.has(type) && (this.parent?.isCreated(type) ?? false));
  }

  /** The holder of that class, created now if this is its first read. */
  read<B extends object>(type: BlocClass<B>): B {
    return this.readBefore(type, Number.POSITIVE_INFINITY, null);
  }

  /** Whether a holder of that name is listed to load later (here or in the parent). */
  listsLazily(name: string): boolean {
    return this.lazyIndex.has(name) || (this.parent?.listsLazily(name) ?? false);
  }

  /** Whether the lazily listed holder of that name can be read (here or in the parent). */
  isLoaded(name: string): boolean {
    const index = this.lazyIndex.get(name);
    if (index === undefined) return this.parent?.isLoaded(name) ?? false;
    return this.slots[index] !== undefined;
  }

  /**
   * Loads the groups of the lazily listed holders of these names (each group once; a failed load is
   * tried again by the next call). Rejects for a name listed nowhere.
   */
  async load(...names: readonly string[]): Promise<void> {
    await Promise.all(
      names.map((name) => {
        const index = this.lazyIndex.get(name);
        if (index !== undefined) {
          const entry = this.entries[index] as LazyBlocEntry;
          return this.loadGroup(entry.group);
        }
        if (this.parent) return this.parent.load(name);
        return Promise.reject(new Error(`${name} is not registered to load later`));
      }),
    );
  }

  /**
   * Loads these groups wherever this registry (or its parent) lists holders of them to load later; a
   * registry that lists those holders built in has nothing to load.
   */
  async loadGroups(...groups: readonly LazyBlocGroup[]): Promise<void> {
    const names = this.entries.flatMap((entry) =>
      isLazy(entry) && groups.includes(entry.group) ? [entry.name] : [],
    );
    await Promise.all([this.load(...names), this.parent?.loadGroups(...groups)]);
  }

  /** The lazily listed holder of that name when it is loaded, created now on a first read. */
  readLoaded(name: string): object | undefined {
    const index = this.lazyIndex.get(name);
    if (index === undefined) return this.parent?.readLoaded(name);
    const entry = this.slots[index];
    return entry && this.read(entry.type);
  }

  /** The lazily listed holder of that name if it exists already; never loads or creates it. */
  created(name: string): object | undefined {
    const index = this.lazyIndex.get(name);
    if (index === undefined) return this.parent?.created(name);
    const entry = this.slots[index];
    return entry && this.instances.get(entry.type);
  }

  /** Calls `listener` after each group load (here or in the parent); returns the unsubscribe. */
  subscribeLoads(listener: () => void): () => void {
    this.loadListeners.add(listener);
    const fromParent = this.parent?.subscribeLoads(listener);
    return () => {
      this.loadListeners.delete(listener);
      fromParent?.();
    };
  }

  /** Closes every holder created here (not the parent's), the latest listed first. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    const created = [...this.instances].sort(
      ([a], [b]) => (this.order.get(b) ?? 0) - (this.order.get(a) ?? 0),
    );
    await Promise.all(created.map(([, holder]) => (holder instanceof Bloc ? holder.close() : undefined)));
  }

  private place(entry: BlocEntry, index: number): void {
    if (this.order.has(entry.type)) throw new Error(`${entry.type.name} is registered twice`);
    this.order.set(entry.type, index);
  }

  private loadGroup(group: LazyBlocGroup): Promise<void> {
    const running = this.groupLoads.get(group);
    if (running) return running;
    const loading = (async () => {
      await Promise.all((group.needs ?? []).map((need) => this.loadGroup(need)));
      const loaded = await group.load();
      if (!this.loadedGroups.has(group)) this.register(group, loaded);
    })();
    this.groupLoads.set(group, loading);
    // A failed load (a chunk that did not arrive) may be tried again.
    loading.catch(() => {
      if (this.groupLoads.get(group) === loading) this.groupLoads.delete(group);
    });
    return loading;
  }

  private register(group: LazyBlocGroup, module: BlocGroupModule): void {
    const loaded = module.entries;
    const mine = this.entries.flatMap((entry, index) =>
      isLazy(entry) && entry.group === group ? [{ name: entry.name, index }] : [],
    );
    for (const { name } of mine) {
      if (!loaded[name]) throw new Error(`The module of ${name} does not register it`);
    }
    for (const { name, index } of mine) {
      const entry = loaded[name] as BlocEntry;
      this.place(entry, index);
      this.slots[index] = entry;
    }
    this.loadedGroups.add(group);
    try {
      if (!this.closed) module.loaded?.((type) => this.read(type));
    } finally {
      for (const listener of [...this.loadListeners]) listener();
    }
  }

  private readBefore<B extends object>(type: BlocClass<B>, limit: number, reader: BlocClass | null): B {
    const index = this.order.get(type);
    if (index === undefined) {
      if (this.parent) return this.parent.read(type);
      const later = this.lazyIndex.size > this.loadedCount() ? " (or its group has not been loaded yet)" : "";
      throw new Error(
        `${type.name} is not registered${later}${reader ? ` (read by the creator of ${reader.name})` : ""}`,
      );
    }
    if (index >= limit) {
      throw new Error(
        `The creator of ${reader?.name} read ${type.name}, which is not listed before it; list dependencies first`,
      );
    }
    const existing = this.instances.get(type);
    if (existing) return existing as B;
    if (this.closed) throw new Error(`${type.name} was read after its registry was closed`);
    if (this.creating.has(type)) throw new Error(`${type.name} was read while it was being created`);
    const entry = this.slots[index];
    if (!entry) throw new Error(`${type.name} is not registered`);
    this.creating.add(type);
    try {
      const holder = entry.create((dep) => this.readBefore(dep, index, type), this);
      if (!(holder instanceof type)) throw new Error(`The creator of ${type.name} built another class`);
      this.instances.set(type, holder);
      return holder as B;
    } finally {
      this.creating.delete(type);
    }
  }

  private loadedCount(): number {
    let count = 0;
    for (const index of this.lazyIndex.values()) if (this.slots[index]) count++;
    return count;
  }
}

let appRegistry: BlocRegistry | null = null;

/** The app's registry, for code without a screen. Throws before the app (or a test) has set one. */
export function blocRegistry(): BlocRegistry {
  if (!appRegistry) throw new Error("No bloc registry has been set; call setBlocRegistry() first");
  return appRegistry;
}

/** Installs the app's registry (tests: a fresh one per test, or null to clear); returns the previous one. */
export function setBlocRegistry(registry: BlocRegistry | null): BlocRegistry | null {
  const previous = appRegistry;
  appRegistry = registry;
  return previous;
}

/** The app's registry, or null when none is set. */
export function currentBlocRegistry(): BlocRegistry | null {
  return appRegistry;
}
