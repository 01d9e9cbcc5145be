/*
 * Drives a registry with small counter holders that depend on one another, and checks when they
 * are created, which reads are refused and in what order they close. List order is the central
 * rule: a creator may read only classes listed before its own, and closing runs through the list
 * backwards. A scope registry uses its own entries first and passes other reads and loads to its
 * parent. A lazy entry reserves a place by name until its group's load supplies the real entry, so
 * loading has to finish before the holder can be read.
 */
import { describe, expect, it, vi } from "vitest";
import { Bloc } from "./bloc";
import {
  BlocRegistry,
  blocEntry,
  blocRegistry,
  type LazyBlocGroup,
  lazyBlocEntry,
  setBlocRegistry,
} from "./registry";

class Ping {}
class CounterBloc extends Bloc<Ping, number> {
  constructor() {
    super(0);
    this.on(Ping, (_event, emit) => emit(this.state + 1));
  }
}
/**
 * An empty subclass is still a class of its own, so the registry keeps it apart from the other
 * counters.
 */
class SocketBloc extends CounterBloc {}
/**
 * Exposes the holder it was given, so a test can compare it with the registry's instance.
 */
class AuthBloc extends CounterBloc {
  constructor(readonly socket: SocketBloc) {
    super();
  }
}
class LaterBloc extends CounterBloc {}
class UnlistedBloc extends CounterBloc {}

/**
 * The spies sit inside the creators, so they count creations and not reads.
 */
function fixture() {
  const created = { socket: vi.fn(), auth: vi.fn(), later: vi.fn() };
  const registry = new BlocRegistry([
    blocEntry(SocketBloc, () => {
      created.socket();
      return new SocketBloc();
    }),
    blocEntry(AuthBloc, (read) => {
      created.auth();
      // Reading through the function passed in, not the registry variable, ties the read to this
      // creator, which the order check and its error message depend on.
      return new AuthBloc(read(SocketBloc));
    }),
    blocEntry(LaterBloc, () => {
      created.later();
      return new LaterBloc();
    }),
  ]);
  return { registry, created };
}

describe("BlocRegistry", () => {
  it("creates a holder on its first read only, once, cascading through its creator's reads", () => {
    const { registry, created } = fixture();
    expect(created.socket).not.toHaveBeenCalled();
    const auth = registry.read(AuthBloc);
    // Only AuthBloc was asked for; SocketBloc came into being through the read inside its creator.
    expect(created.socket).toHaveBeenCalledTimes(1);
    expect(registry.read(AuthBloc)).toBe(auth);
    expect(registry.read(SocketBloc)).toBe(auth.socket);
    expect(created.auth).toHaveBeenCalledTimes(1);
    expect(created.socket).toHaveBeenCalledTimes(1);
    expect(created.later).not.toHaveBeenCalled();
    expect(registry.isCreated(LaterBloc)).toBe(false);
  });

  it("throws a clear error when a creator reads a holder listed after it, or an unlisted one", () => {
    const forward = new BlocRegistry([
      blocEntry(AuthBloc, (read) => new AuthBloc(read(SocketBloc))),
      blocEntry(SocketBloc, () => new SocketBloc()),
    ]);
    expect(() => forward.read(AuthBloc)).toThrow(
      /creator of AuthBloc read SocketBloc, which is not listed before it/,
    );
    // A creator that throws leaves no half-made holder behind.
    expect(forward.isCreated(AuthBloc)).toBe(false);

    // An unlisted class is refused both inside a creator, as here, and when read directly, as
    // below.
    const missing = new BlocRegistry([blocEntry(AuthBloc, (read) => new AuthBloc(read(UnlistedBloc)))]);
    expect(() => missing.read(AuthBloc)).toThrow(/UnlistedBloc is not registered/);
    expect(() => fixture().registry.read(UnlistedBloc)).toThrow(/UnlistedBloc is not registered/);
  });

  it("rejects a class listed twice", () => {
    // The constructor itself throws, so a duplicate shows up before anything is read.
    expect(
      () =>
        new BlocRegistry([
          blocEntry(SocketBloc, () => new SocketBloc()),
          blocEntry(SocketBloc, () => new SocketBloc()),
        ]),
    ).toThrow(/registered twice/);
  });

  it("a scope registry owns its own holders and reads the rest from its parent", async () => {
    const { registry } = fixture();
    // Both scopes list LaterBloc themselves, which hides the parent's entry for it.
    const scopeA = new BlocRegistry([blocEntry(LaterBloc, () => new LaterBloc())], registry);
    const scopeB = new BlocRegistry([blocEntry(LaterBloc, () => new LaterBloc())], registry);
    expect(scopeA.read(LaterBloc)).not.toBe(scopeB.read(LaterBloc));
    // Neither scope lists AuthBloc, so the parent creates and owns it even though the first read
    // came through a scope.
    expect(scopeA.read(AuthBloc)).toBe(registry.read(AuthBloc));
    const own = scopeA.read(LaterBloc);
    // Closing a scope reaches only its own holders; the parent's AuthBloc stays open.
    await scopeA.close();
    expect(own.isClosed).toBe(true);
    expect(registry.read(AuthBloc).isClosed).toBe(false);
  });

  it("is reachable outside React once set", () => {
    const { registry } = fixture();
    const previous = setBlocRegistry(registry);
    try {
      expect(blocRegistry()).toBe(registry);
    } finally {
      setBlocRegistry(previous);
    }
    // With no registry set, the lookup throws instead of returning null.
    setBlocRegistry(null);
    expect(() => blocRegistry()).toThrow(/No bloc registry/);
    setBlocRegistry(previous);
  });

  describe("holders whose code loads later", () => {
    class RoomBloc extends CounterBloc {
      constructor(readonly auth: AuthBloc) {
        super();
      }
    }
    class ChatBloc extends CounterBloc {
      constructor(readonly room: RoomBloc) {
        super();
      }
    }

    /** Socket, Auth, Room (lazy), Chat (lazy, reading Room), Later: the order creators follow. */
    function lazyFixture(options: { roomReadsLater?: boolean; failFirst?: boolean } = {}) {
      const loads = { room: 0, chat: 0 };
      const wired: string[] = [];
      const room: LazyBlocGroup = {
        load: async () => {
          loads.room++;
          // The counter goes up before the throw, so a failed attempt is counted as well.
          if (options.failFirst && loads.room === 1) throw new Error("chunk did not arrive");
          return {
            entries: {
              RoomBloc: blocEntry(RoomBloc, (read) => {
                // LaterBloc is last in the list below, so this read breaks the order rule.
                if (options.roomReadsLater) read(LaterBloc);
                return new RoomBloc(read(AuthBloc));
              }),
            },
            // Runs once the group has loaded and can already read holders, here SocketBloc.
            loaded: (read) => wired.push(`room wired to ${read(SocketBloc).constructor.name}`),
          };
        },
      };
      // ChatBloc's creator reads RoomBloc, so the room group is declared as a need and gets loaded
      // along with it.
      const chat: LazyBlocGroup = {
        needs: [room],
        load: async () => {
          loads.chat++;
          return { entries: { ChatBloc: blocEntry(ChatBloc, (read) => new ChatBloc(read(RoomBloc))) } };
        },
      };
      const registry = new BlocRegistry([
        blocEntry(SocketBloc, () => new SocketBloc()),
        blocEntry(AuthBloc, (read) => new AuthBloc(read(SocketBloc))),
        lazyBlocEntry("RoomBloc", room),
        lazyBlocEntry("ChatBloc", chat),
        blocEntry(LaterBloc, () => new LaterBloc()),
      ]);
      return { registry, loads, wired };
    }

    it("reads a lazy holder once its group has loaded (each group once, its needs first), the same one after", async () => {
      const { registry, loads, wired } = lazyFixture();
      expect(registry.isLoaded("RoomBloc")).toBe(false);
      expect(() => registry.read(RoomBloc)).toThrow(
        /RoomBloc is not registered \(or its group has not been loaded/,
      );
      // The room group is wanted three times here, once by name and twice as a need of chat, and
      // the chat group twice. Overlapping calls must share one load for the counters to stay at 1.
      await Promise.all([registry.load("ChatBloc"), registry.load("RoomBloc", "ChatBloc")]);
      expect(loads).toEqual({ room: 1, chat: 1 });
      expect(wired).toEqual(["room wired to SocketBloc"]);
      // Loading only registers the entry. Asking for a created holder does not make one, whereas
      // readLoaded on the next line does.
      expect(registry.created("ChatBloc")).toBeUndefined();
      const chat = registry.readLoaded("ChatBloc");
      expect(chat).toBeInstanceOf(ChatBloc);
      expect(registry.read(ChatBloc)).toBe(chat);
      expect(registry.created("ChatBloc")).toBe(chat);
      expect((chat as ChatBloc).room).toBe(registry.read(RoomBloc));
      expect(registry.has(RoomBloc) && registry.isCreated(RoomBloc)).toBe(true);
      await registry.load("RoomBloc");
      expect(loads).toEqual({ room: 1, chat: 1 });
    });

    it("keeps a lazy holder's place in the dependency order and the close order", async () => {
      // RoomBloc keeps the slot where its name was listed, ahead of LaterBloc, so the read is
      // refused even though loading succeeded.
      const { registry } = lazyFixture({ roomReadsLater: true });
      await registry.load("ChatBloc");
      expect(() => registry.read(RoomBloc)).toThrow(
        /creator of RoomBloc read LaterBloc, which is not listed before it/,
      );

      // The first fixture's RoomBloc creator throws on every read, so the close order needs a
      // fresh one.
      const ok = lazyFixture().registry;
      await ok.load("ChatBloc");
      const closed: string[] = [];
      // Created in another order than listed: the later listed closes first all the same.
      for (const type of [LaterBloc, ChatBloc, SocketBloc, RoomBloc, AuthBloc]) {
        const holder = ok.read(type);
        // The real close is bound before being replaced on the instance, so the wrapper can record
        // the name and still close the holder.
        const close = holder.close.bind(holder);
        holder.close = () => {
          closed.push(type.name);
          return close();
        };
      }
      await ok.close();
      // Exactly the list order reversed, so a holder closes before the ones it was built from.
      expect(closed).toEqual(["LaterBloc", "ChatBloc", "RoomBloc", "AuthBloc", "SocketBloc"]);
    });

    it("tries a failed load again, and rejects a name listed nowhere", async () => {
      const { registry, loads } = lazyFixture({ failFirst: true });
      await expect(registry.load("RoomBloc")).rejects.toThrow(/chunk did not arrive/);
      expect(registry.isLoaded("RoomBloc")).toBe(false);
      await registry.load("RoomBloc");
      // One failed attempt plus one successful attempt: the failure was not remembered as the
      // group's result.
      expect(loads.room).toBe(2);
      expect(registry.read(RoomBloc)).toBeInstanceOf(RoomBloc);
      await expect(registry.load("NoSuchBloc")).rejects.toThrow(/NoSuchBloc is not registered to load later/);
      // A load that resolves without an entry under the listed name is rejected, not taken as
      // loaded.
      const incomplete = new BlocRegistry([
        lazyBlocEntry("RoomBloc", { load: async () => ({ entries: {} }) }),
      ]);
      await expect(incomplete.load("RoomBloc")).rejects.toThrow(/module of RoomBloc does not register it/);
    });

    it("a scope registry loads its parent's lazy holders into the parent and tells of each load", async () => {
      const { registry } = lazyFixture();
      const scope = new BlocRegistry([blocEntry(LaterBloc, () => new LaterBloc())], registry);
      const told = vi.fn();
      // The listener is added to the scope while the load goes into the parent, so the parent's
      // notice must reach the scope's subscribers.
      const stop = scope.subscribeLoads(told);
      expect(scope.listsLazily("RoomBloc")).toBe(true);
      await scope.load("RoomBloc");
      expect(told).toHaveBeenCalledOnce();
      expect(registry.isLoaded("RoomBloc") && scope.isLoaded("RoomBloc")).toBe(true);
      expect(scope.read(RoomBloc)).toBe(registry.read(RoomBloc));
      stop();
      // This load does happen, but the count stays at one because the listener was removed first.
      await scope.load("ChatBloc");
      expect(told).toHaveBeenCalledOnce();
    });
  });
});
