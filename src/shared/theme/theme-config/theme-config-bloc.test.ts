/*
 * Runs ThemeConfigBloc against an in-memory store and a server with queued answers.
 * ThemeConfigLoadEvent prefers the stored copy and turns to the server when that copy is missing
 * or unreadable; LoadThemeConfigApiData is used here to fetch from the server. A good answer is
 * both published and stored, while a failed one changes neither the state nor the store.
 */
import type { MemorySecureStore } from "../../../platform/secure-store/memory-secure-store";
import { freshSecureStore } from "../../../test/fresh-secure-store";
import { queuedServer } from "../../../test/queued-server";
import { ThemeConfigBloc, type ThemeConfigSource } from "./theme-config-bloc";
import { LoadThemeConfigApiData, ThemeConfigLoadEvent } from "./theme-config-event";
import type { ThemeConfigState } from "./theme-config-state";

let store: MemorySecureStore;

beforeEach(() => {
  store = freshSecureStore();
});

/** A server whose answers are queued per call; an Error is thrown instead of answered. */
const server = (...replies: unknown[]) => queuedServer("getThemeConfig", replies) satisfies ThemeConfigSource;

/**
 * Subscribes before the first event so that no state is missed, and returns the published states
 * in order. The bloc comes back too, for its final state.
 */
async function run(source: ThemeConfigSource, ...events: (ThemeConfigLoadEvent | LoadThemeConfigApiData)[]) {
  const bloc = new ThemeConfigBloc(source);
  const states: ThemeConfigState[] = [];
  bloc.subscribe((state) => states.push(state));
  for (const event of events) {
    bloc.add(event);
    // Each event is finished before the next is added, which keeps the queued replies matched to
    // the events.
    await bloc.settled();
  }
  return { bloc, states };
}

const spring = { name: "Spring", light_color: "#00AA00", dark_color: "#0000AA" };

describe("ThemeConfigBloc", () => {
  it("uses the stored copy without asking the server", async () => {
    await store.write("THEME_CONFIG", JSON.stringify(spring));
    // An unwanted request would meet this error, and the call count below would show it.
    const source = server(new Error("must not be asked"));
    const { bloc } = await run(source, new ThemeConfigLoadEvent());
    expect(source.calls).toBe(0);
    expect(bloc.state.themeConfig?.lightColor).toBe("#00AA00");
  });

  it("fetches and stores the theme when nothing is stored", async () => {
    const source = server({ data: spring });
    const { bloc } = await run(source, new ThemeConfigLoadEvent());
    expect(source.calls).toBe(1);
    expect(bloc.state.themeConfig?.name).toBe("Spring");
    expect(JSON.parse(store.snapshot().THEME_CONFIG ?? "")).toEqual(spring);
  });

  // The two cases fail at different steps: the first text cannot be parsed, the second parses but
  // is an array, which ThemeConfig.fromJson refuses.
  it.each([
    ["not JSON", "{broken"],
    ["not an object", "[1,2]"],
  ])("asks the server when the stored copy is %s, and stores the fresh one", async (_name, stored) => {
    await store.write("THEME_CONFIG", stored);
    const source = server({ data: spring });
    const { bloc } = await run(source, new ThemeConfigLoadEvent());
    expect(source.calls).toBe(1);
    expect(bloc.state.themeConfig?.name).toBe("Spring");
    expect(JSON.parse(store.snapshot().THEME_CONFIG ?? "")).toEqual(spring);
  });

  it.each([
    ["a network error", new Error("Network Error")],
    ["a reply without data", { message: "ok" }],
    ["a data list", { data: [spring] }],
    ["a text body", "<html>"],
  ])("keeps the last good theme and its stored copy after %s", async (_name, failure) => {
    const source = server({ data: spring }, failure);
    const { bloc, states } = await run(source, new LoadThemeConfigApiData(), new LoadThemeConfigApiData());
    expect(source.calls).toBe(2);
    // Two calls but one state: the failed load publishes nothing, so listeners keep the theme they
    // have.
    expect(states).toHaveLength(1);
    expect(bloc.state.themeConfig?.name).toBe("Spring");
    expect(JSON.parse(store.snapshot().THEME_CONFIG ?? "")).toEqual(spring);
  });

  it("stores nothing when the first fetch fails, so the next start asks again", async () => {
    const { bloc } = await run(server(new Error("offline")), new ThemeConfigLoadEvent());
    expect(bloc.state.themeConfig).toBeUndefined();
    expect(store.has("THEME_CONFIG")).toBe(false);

    // A new bloc over the same store plays the next start. Had the failure left an entry behind,
    // this bloc might not have asked the server.
    const next = server({ data: spring });
    await run(next, new ThemeConfigLoadEvent());
    expect(next.calls).toBe(1);
  });

  it("publishes every successful load, even of the same content", async () => {
    const { states } = await run(
      server({ data: spring }),
      new LoadThemeConfigApiData(),
      new LoadThemeConfigApiData(),
    );
    // Equal content is not filtered out, so a listener must expect repeated states.
    expect(states).toHaveLength(2);
  });

  it("publishes a partly read theme and stores the server's object as sent", async () => {
    const partial = { ...spring, top_image: 7, gift_icon: "g.png" };
    const { bloc } = await run(server({ data: partial }), new LoadThemeConfigApiData());
    expect(bloc.state.themeConfig).toMatchObject({ name: "Spring", darkColor: "#0000AA" });
    expect(bloc.state.themeConfig?.giftIcon).toBeUndefined();
    // The raw object is stored, not the parsed theme: top_image and gift_icon are still in it,
    // although the published theme has neither.
    expect(JSON.parse(store.snapshot().THEME_CONFIG ?? "")).toEqual(partial);
  });
});
