// @vitest-environment node
/// <reference types="node" />
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { Server } from "socket.io";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BannerBloc } from "../../features/home/blocs/banner/banner-bloc";
import { reloadBanners } from "../../features/home/blocs/banner/reload-banners";
import { EmojiBloc } from "../../features/room/blocs/emoji/emoji-bloc";
import { reloadEmojis } from "../../features/room/blocs/emoji/reload-emojis";
import type { MemorySecureStore } from "../../platform/secure-store/memory-secure-store";
import { deferred } from "../../test/deferred";
import { freshSecureStore } from "../../test/fresh-secure-store";
import { User } from "../models/user";
import type { CmsKey } from "../repositories/cms-repository";
import { SocketBloc } from "../socket/socket-bloc";
import { SocketAppIdChanged, SocketConnectEvent, type SocketEvent } from "../socket/socket-event";
import { SocketUtils } from "../socket/socket-utils";
import { SecurePreferences } from "../storage/secure-preferences";
import { ThemeConfigBloc } from "../theme/theme-config/theme-config-bloc";
import { CmsBloc } from "./cms-bloc";
import { LoadCacheVersionsCms } from "./cms-event";

/**
 * One entry for each key the check compares. All stand at 1, so a test marks a part as changed by
 * giving the server a 2 or by dropping the stored entry.
 */
const versions = {
  SVGA_ANIMATIONS: 1,
  LEVELS: 1,
  BADGES: 1,
  CONFIG: 1,
  THEME_CONFIG: 1,
  EMOJI: 1,
  BANNER: 1,
};
/**
 * The raw `data` objects as the server sends them. The bloc stores this raw form and not the
 * parsed models, so the same objects serve as server replies, stored copies and expected store
 * content.
 */
const parts = {
  CONFIG: { user: { level: 5, chat_off: true }, app: { agora_app_id: "app-1", latest_version: 196 } },
  SVGA_ANIMATIONS: { video: [{ name: "frame", top: 12 }], splash_svga: "splash.svga" },
  LEVELS: { "0": 0, "1000": 1 },
  BADGES: { "1": "https://files.example/b1.png" },
};
/**
 * Same order as the bloc's own section list, because the recorded calls are compared in order.
 */
const ownKeys = ["CONFIG", "SVGA_ANIMATIONS", "LEVELS", "BADGES"] as const;

let store: MemorySecureStore;
const cleanups: (() => Promise<void> | void)[] = [];

beforeEach(() => {
  store = freshSecureStore();
});

afterEach(async () => {
  // `splice(0)` empties the list, so no cleanup runs again after a later test. Reversed order
  // closes what was opened last first: in the socket test the client goes before the server it is
  // connected to.
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
  SocketUtils.resetForTests();
});

/** The configuration endpoint: answers per key (an Error is thrown), optionally held until released. */
function cmsServer(answers: Partial<Record<CmsKey, unknown>>) {
  // A key without a gate gives undefined, and awaiting that lets the reply through without being
  // held.
  const gates = new Map<CmsKey, Promise<void>>();
  const source = {
    calls: [] as CmsKey[],
    hold(key: CmsKey) {
      const gate = deferred();
      gates.set(key, gate.promise);
      return gate.resolve;
    },
    async getCmsByKey(key: CmsKey) {
      // Recorded before the gate is awaited, so a held request already counts as made.
      source.calls.push(key);
      await gates.get(key);
      const answer = answers[key];
      if (answer instanceof Error) throw answer;
      // A key without an answer rejects, so a test that leaves one out gets a failed load and not
      // an empty reply.
      if (answer === undefined) throw new Error(`404 ${key}`);
      return { data: answer };
    },
  };
  return source;
}

function counting<K extends string>(method: K, answer: () => unknown) {
  // The cast promises a method that is only attached on the next line, under the name the caller
  // gives.
  const source = { calls: 0 } as { calls: number } & Record<K, () => Promise<unknown>>;
  (source as Record<string, unknown>)[method] = async () => {
    source.calls++;
    const value = answer();
    // An Error handed back by `answer` becomes a rejection, and the call has been counted by then,
    // so failed attempts show up in `calls` too.
    if (value instanceof Error) throw value;
    return value;
  };
  return source;
}

interface Setup {
  server?: Partial<Record<CmsKey, unknown>>;
  emojiReply?: () => unknown;
  socketBloc?: SocketBloc;
}

/**
 * A given `server` replaces the default answers as a whole, so tests that change one reply spread
 * `parts` in again.
 */
function setup({ server = { CACHE_VERSIONS: versions, ...parts }, emojiReply, socketBloc }: Setup = {}) {
  const cms = cmsServer(server);
  const theme = counting("getThemeConfig", () => ({ data: { name: "Night", light_color: "112233" } }));
  const emoji = counting("getAllEmojis", emojiReply ?? (() => ({ emojis: [{ _id: "e1" }] })));
  const banner = counting("getBanners", () => ({ banners: [] }));
  const socket = socketBloc ?? new SocketBloc();
  const sent: SocketEvent[] = [];
  // With the default socket holder `add` only records, so nothing connects and `sent` shows what
  // the bloc asked for. A holder passed in keeps its real `add`, and `sent` then stays empty.
  if (!socketBloc) vi.spyOn(socket, "add").mockImplementation((event) => sent.push(event));
  const bloc = new CmsBloc(
    socket,
    new ThemeConfigBloc(theme),
    { emoji: reloadEmojis(new EmojiBloc(emoji)), banner: reloadBanners(new BannerBloc(banner)) },
    cms,
  );
  cleanups.push(() => socket.close());
  const check = async () => {
    bloc.add(new LoadCacheVersionsCms());
    await bloc.settled();
  };
  return { bloc, cms, theme, emoji, banner, sent, check };
}

async function storeCopies(stored: Record<string, unknown>) {
  for (const [key, value] of Object.entries(stored)) {
    // Strings are written as they are because the token is stored as bare text, while everything
    // else is stored as JSON.
    await store.write(key, typeof value === "string" ? value : JSON.stringify(value));
  }
}

function storedJson(key: string): unknown {
  const text = store.snapshot()[key];
  return text === undefined ? undefined : JSON.parse(text);
}

/** A new process: the memory copy of the preferences is gone, the store stays. */
function restart() {
  SecurePreferences.resetForTests();
}

describe("CmsBloc version check", () => {
  it("loads and stores every own part on a first start, without telling the other holders", async () => {
    const { bloc, cms, theme, emoji, banner, sent, check } = setup();
    await check();
    // Without a stored version copy every own section counts as changed, so each is requested once
    // after the versions.
    expect(cms.calls).toEqual(["CACHE_VERSIONS", ...ownKeys]);
    expect([theme.calls, emoji.calls, banner.calls]).toEqual([0, 0, 0]);
    for (const key of ownKeys) expect(storedJson(key)).toEqual(parts[key]);
    expect(storedJson("CACHE_VERSIONS")).toEqual(versions);
    expect(bloc.state.config?.app?.agoraAppId).toBe("app-1");
    expect(bloc.state.svgaAnimation?.video?.[0]?.top).toBe(12);
    expect(bloc.state.level).toEqual(parts.LEVELS);
    expect(bloc.state.badge).toEqual(parts.BADGES);
    expect(bloc.state.cacheVersion?.toJson()).toEqual(versions);
    // No stored session: the app id is announced, no connection asked for.
    expect(sent).toEqual([new SocketAppIdChanged("app-1")]);
  });

  it("reloads nothing when the versions are unchanged, keeps the restored copies and asks for the socket", async () => {
    await storeCopies({ CACHE_VERSIONS: versions, ...parts, jwtToken: "tok-A", user: { _id: "u1" } });
    const { bloc, cms, sent, check } = setup();
    await check();
    expect(cms.calls).toEqual(["CACHE_VERSIONS"]);
    expect(bloc.state.level).toEqual(parts.LEVELS);
    const connect = sent.find((event) => event instanceof SocketConnectEvent);
    // The app id comes from the restored CONFIG copy: the check waits for the restore before it
    // hands over the session, so the event already carries "app-1".
    expect(connect).toMatchObject({ token: "tok-A", appId: "app-1" });
    expect(connect?.user.sId).toBe("u1");
  });

  // Each row gives the changed server versions, the expected configuration requests in order, and
  // the expected reload counts for theme, emoji and banner.
  it.each([
    ["CONFIG", { CONFIG: 2 }, ["CACHE_VERSIONS", "CONFIG"], [0, 0, 0]],
    ["LEVELS and BADGES", { LEVELS: 2, BADGES: 2 }, ["CACHE_VERSIONS", "LEVELS", "BADGES"], [0, 0, 0]],
    ["EMOJI", { EMOJI: 2 }, ["CACHE_VERSIONS"], [0, 1, 0]],
    ["THEME_CONFIG", { THEME_CONFIG: 2 }, ["CACHE_VERSIONS"], [1, 0, 0]],
    ["BANNER, absent from the stored copy", { BANNER: 1 }, ["CACHE_VERSIONS"], [0, 0, 1]],
  ])(
    "a changed %s reloads only that part and then stores the new versions",
    async (_name, change, own, others) => {
      const stored: Record<string, unknown> = { ...versions };
      // With the stored entry gone, undefined is compared with the server's 1, which counts as a
      // change although the server's number is the usual one.
      if (_name.startsWith("BANNER")) delete stored.BANNER;
      await storeCopies({ CACHE_VERSIONS: stored, ...parts });
      const server = { ...versions, ...change };
      const { cms, theme, emoji, banner, check } = setup({ server: { CACHE_VERSIONS: server, ...parts } });
      await check();
      expect(cms.calls).toEqual(own);
      expect([theme.calls, emoji.calls, banner.calls]).toEqual(others);
      // The ledger first saves the changed part at its old version and moves it to the server's
      // once it has loaded, so full equality here proves that the reload was reported back.
      expect(storedJson("CACHE_VERSIONS")).toEqual(server);
    },
  );

  it("keeps the old version of a part whose load failed, so the next start tries it again", async () => {
    await storeCopies({ CACHE_VERSIONS: versions, ...parts });
    const server = { ...versions, LEVELS: 2, EMOJI: 2 };
    // The level "one" is not a number, so reading the section throws. That happens before the
    // state is emitted or the copy is written, which is why both keep the old table.
    const broken = { CACHE_VERSIONS: server, ...parts, LEVELS: { "0": 0, "1000": "one" } };
    const first = setup({ server: broken, emojiReply: () => new Error("offline") });
    await first.check();
    expect(first.bloc.state.level).toEqual(parts.LEVELS);
    expect(storedJson("LEVELS")).toEqual(parts.LEVELS);
    // LEVELS and EMOJI were held back at their stored 1 while the server says 2; neither load
    // succeeded, so neither entry moved.
    expect(storedJson("CACHE_VERSIONS")).toEqual({ ...server, LEVELS: 1, EMOJI: 1 });

    restart();
    const second = setup({ server: { CACHE_VERSIONS: server, ...parts } });
    await second.check();
    // The stored 1 still differs from the server's 2, so LEVELS is asked for again, while the
    // parts already at the server's version are not. The counters are new with this second setup.
    expect(second.cms.calls).toEqual(["CACHE_VERSIONS", "LEVELS"]);
    expect(second.emoji.calls).toBe(1);
    expect(storedJson("CACHE_VERSIONS")).toEqual(server);
  });

  it("fetches a part whose stored copy is unreadable although its version is unchanged", async () => {
    // An array is valid JSON but no badge table, so the restore marks BADGES as unrestored, and
    // that alone puts it on the list to load.
    await storeCopies({ CACHE_VERSIONS: versions, ...parts, BADGES: ["not", "a", "table"] });
    const { bloc, cms, check } = setup();
    await check();
    expect(cms.calls).toEqual(["CACHE_VERSIONS", "BADGES"]);
    expect(bloc.state.config?.app?.agoraAppId).toBe("app-1");
    expect(bloc.state.badge).toEqual(parts.BADGES);
  });

  it("treats an unreadable stored version copy as a first start", async () => {
    // The text parses as JSON, but the version "one" is refused when the model reads it, and the
    // bloc then goes on as if no copy existed.
    await store.write("CACHE_VERSIONS", '{"CONFIG":"one"}');
    const { cms, check } = setup();
    await check();
    expect(cms.calls).toEqual(["CACHE_VERSIONS", ...ownKeys]);
    expect(storedJson("CACHE_VERSIONS")).toEqual(versions);
  });

  it("keeps the restored state and stores no versions when the check fails, yet hands over the session", async () => {
    // The empty user object is stored as the text "{}", which is not empty, so together with the
    // token it still counts as a session.
    await storeCopies({ CACHE_VERSIONS: { ...versions, CONFIG: 0 }, ...parts, jwtToken: "tok-A", user: {} });
    const { bloc, sent, check } = setup({ server: { CACHE_VERSIONS: new Error("Network Error") } });
    await check();
    expect(bloc.state.config?.app?.agoraAppId).toBe("app-1");
    expect(bloc.state.cacheVersion).toBeUndefined();
    // The failed request ends the check before the ledger takes or saves anything, so the stored
    // CONFIG stays at 0.
    expect(storedJson("CACHE_VERSIONS")).toEqual({ ...versions, CONFIG: 0 });
    expect(sent.some((event) => event instanceof SocketConnectEvent)).toBe(true);
  });
});

describe("CmsBloc and the socket", () => {
  it("connects a stored session as soon as the configuration with the app id arrives", async () => {
    const http = createServer();
    const io = new Server(http);
    const tokens: unknown[] = [];
    io.use((socket, next) => {
      tokens.push(socket.handshake.auth);
      next();
    });
    // Port 0 lets the system pick a free port, so the origin can only be built once the server is
    // listening.
    await new Promise<void>((resolve) => http.listen(0, "127.0.0.1", resolve));
    cleanups.push(() => io.close());
    const origin = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;

    // After a sign-out nothing but the new session is stored.
    await storeCopies({ jwtToken: "tok-B", user: User.fromJson({ _id: "u2" }).toJson() });
    const socketBloc = new SocketBloc({ origin });
    const { bloc, cms } = setup({ socketBloc });
    // This spy has no replacement, so the real holder still handles the events.
    const adds = vi.spyOn(socketBloc, "add");
    // Has to be held before the check starts, or the app id could arrive before the session does.
    const releaseConfig = cms.hold("CONFIG");
    bloc.add(new LoadCacheVersionsCms());
    // The check does not wait for its own sections to load, so the session is handed over while
    // CONFIG is still held. Nothing is stored for CONFIG, so the event carries no app id and no
    // socket may exist yet.
    await vi.waitFor(() => expect(adds).toHaveBeenCalledWith(expect.any(SocketConnectEvent)));
    await socketBloc.settled();
    expect(socketBloc.state.socket).toBeUndefined();

    // Now CONFIG arrives, the bloc announces "app-1", and the waiting session connects.
    releaseConfig();
    await bloc.settled();
    await vi.waitFor(() => expect(socketBloc.state.socket?.connected).toBe(true));
    // Exactly one handshake, carrying the stored token; a second connection attempt would add
    // another entry.
    expect(tokens).toEqual([{ token: "tok-B" }]);
  });
});
