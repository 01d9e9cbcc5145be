/*
 * Pins the registry's contract: lazy single creation, dependency order, rejected duplicates,
 * scopes that fall back to a parent, and the module-wide registry. Small counter holders stand for
 * real ones, and spies in the fixture's creators count how often each is built. Most cases take a
 * new fixture, so no holders carry over between them.
 */
import { describe, expect, it, vi } from "vitest";
import { Bloc } from "./bloc";
import { BlocRegistry, blocEntry, blocRegistry, setBlocRegistry } from "./registry";

class Ping {}
class CounterBloc extends Bloc<Ping, number> {
  constructor() {
    super(0);
    this.on(Ping, (_event, emit) => emit(this.state + 1));
  }
}
/**
 * The registry looks holders up by class, so each role needs a class of its own even though the
 * behaviour is the same.
 */
class SocketBloc extends CounterBloc {}
class AuthBloc extends CounterBloc {
  /**
   * Kept readable so a test can compare the injected holder with the one the registry returns.
   */
  constructor(readonly socket: SocketBloc) {
    super();
  }
}
class LaterBloc extends CounterBloc {}
/**
 * Left out of the fixture's list, to provoke the "not registered" error.
 */
class UnlistedBloc extends CounterBloc {}

/**
 * Listed in dependency order: the auth creator reads the socket holder, so that one must come
 * first. The later holder is read by no creator here.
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
    // Building the registry runs no creator; the read of the auth holder below triggers the
    // socket's creator too.
    expect(created.socket).not.toHaveBeenCalled();
    const auth = registry.read(AuthBloc);
    expect(created.socket).toHaveBeenCalledTimes(1);
    expect(registry.read(AuthBloc)).toBe(auth);
    expect(registry.read(SocketBloc)).toBe(auth.socket);
    expect(created.auth).toHaveBeenCalledTimes(1);
    expect(created.socket).toHaveBeenCalledTimes(1);
    expect(created.later).not.toHaveBeenCalled();
    expect(registry.isCreated(LaterBloc)).toBe(false);
  });

  it("throws a clear error when a creator reads a holder listed after it, or an unlisted one", () => {
    // The list is reversed on purpose. The auth creator may read only indexes below its own 0, and
    // the socket holder has index 1, so the read throws although the class is listed.
    const forward = new BlocRegistry([
      blocEntry(AuthBloc, (read) => new AuthBloc(read(SocketBloc))),
      blocEntry(SocketBloc, () => new SocketBloc()),
    ]);
    expect(() => forward.read(AuthBloc)).toThrow(
      /creator of AuthBloc read SocketBloc, which is not listed before it/,
    );
    // The creator threw before its holder was stored, so the failed read leaves nothing behind.
    expect(forward.isCreated(AuthBloc)).toBe(false);

    const missing = new BlocRegistry([blocEntry(AuthBloc, (read) => new AuthBloc(read(UnlistedBloc)))]);
    expect(() => missing.read(AuthBloc)).toThrow(/UnlistedBloc is not registered/);
    // Read directly rather than by a creator, so the error has no reader to name.
    expect(() => fixture().registry.read(UnlistedBloc)).toThrow(/UnlistedBloc is not registered/);
  });

  it("rejects a class listed twice", () => {
    // The constructor itself throws, hence the wrapping function: `toThrow` has to make the call.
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
    // Both scopes list the later holder themselves, so each builds its own, while the auth holder
    // is unlisted there and comes from the shared parent.
    const scopeA = new BlocRegistry([blocEntry(LaterBloc, () => new LaterBloc())], registry);
    const scopeB = new BlocRegistry([blocEntry(LaterBloc, () => new LaterBloc())], registry);
    expect(scopeA.read(LaterBloc)).not.toBe(scopeB.read(LaterBloc));
    expect(scopeA.read(AuthBloc)).toBe(registry.read(AuthBloc));
    const own = scopeA.read(LaterBloc);
    // Closing a scope reaches only the holders it created; the parent's must live on for other
    // scopes.
    await scopeA.close();
    expect(own.isClosed).toBe(true);
    expect(registry.read(AuthBloc).isClosed).toBe(false);
  });

  it("is reachable outside React once set", () => {
    const { registry } = fixture();
    // The registry is a module variable shared by the tests here, so the former value is kept and
    // put back, even when the expectation fails.
    const previous = setBlocRegistry(registry);
    try {
      expect(blocRegistry()).toBe(registry);
    } finally {
      setBlocRegistry(previous);
    }
    setBlocRegistry(null);
    expect(() => blocRegistry()).toThrow(/No bloc registry/);
    setBlocRegistry(previous);
  });
});
