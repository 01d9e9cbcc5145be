import { Bloc } from "./bloc";

// biome-ignore lint/suspicious/noExplicitAny: a holder class of any constructor arity is read by class.
export type BlocClass<B extends object = object> = abstract new (...args: any[]) => B;

/** The lookup a creator receives: reads a holder by class. */
export type BlocRead = <B extends object>(type: BlocClass<B>) => B;

/** One registered holder: its class and the creator that builds it. */
export interface BlocEntry<B extends object = object> {
  readonly type: BlocClass<B>;
  readonly create: (read: BlocRead) => B;
}

/** Type-checks that a creator builds the class it is listed under. */
export function blocEntry<B extends object>(type: BlocClass<B>, create: (read: BlocRead) => B): BlocEntry<B> {
  return { type, create };
}

/**
 * The ordered list of app-wide holders. Each is created on its first read and is the same instance
 * ever after. A creator may read only holders listed before its own (dependency order); a scope
 * registry (`parent` given) falls back to its parent for classes it does not list.
 */
export class BlocRegistry {
  private readonly order = new Map<BlocClass, number>();
  private readonly instances = new Map<BlocClass, object>();
  private readonly creating = new Set<BlocClass>();
  private closed = false;

  constructor(
    private readonly entries: readonly BlocEntry[],
    private readonly parent: BlocRegistry | null = null,
  ) {
    entries.forEach((entry, index) => {
      if (this.order.has(entry.type)) throw new Error(`${entry.type.name} is registered twice`);
      this.order.set(entry.type, index);
    });
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Whether this registry (or its parent) lists the class. */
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

  /** Closes every holder created here (not the parent's). */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    const created = [...this.instances.values()].reverse();
    await Promise.all(created.map((holder) => (holder instanceof Bloc ? holder.close() : undefined)));
  }

  private readBefore<B extends object>(type: BlocClass<B>, limit: number, reader: BlocClass | null): B {
    const index = this.order.get(type);
    if (index === undefined) {
      if (this.parent) return this.parent.read(type);
      throw new Error(
        `${type.name} is not registered${reader ? ` (read by the creator of ${reader.name})` : ""}`,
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
    const entry = this.entries[index];
    if (!entry) throw new Error(`${type.name} is not registered`);
    this.creating.add(type);
    try {
      const holder = entry.create((dep) => this.readBefore(dep, index, type));
      if (!(holder instanceof type)) throw new Error(`The creator of ${type.name} built another class`);
      this.instances.set(type, holder);
      return holder as B;
    } finally {
      this.creating.delete(type);
    }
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
