/*
 * Renders the app frame around a registry built from the app's own holder list and checks the
 * theme, colour and text direction it puts on its root element. The render helper returns that
 * registry, so a test can send an event to one holder, wait for it to settle and read the root
 * element again. The route table is mocked to build no page, which keeps the navigator's stack
 * empty and leaves only the frame under test.
 */
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BlocRegistryProvider } from "../core/bloc/react";
import { BlocRegistry, blocEntry } from "../core/bloc/registry";
import { navigatorKey } from "../core/navigation/navigator";
import { Language } from "../features/account/blocs/language/language";
import { LanguageBloc } from "../features/account/blocs/language/language-bloc";
import { ChangeLanguage } from "../features/account/blocs/language/language-event";
import { BannerBloc } from "../features/home/blocs/banner/banner-bloc";
import { fakeNetwork } from "../platform/connectivity/connectivity-fixture";
import { installMemorySecureStore } from "../platform/secure-store/install-memory-secure-store";
import { GlobalBloc } from "../shared/global/global-bloc";
import { ToggleThemeMode } from "../shared/global/global-event";
import { ThemeConfigBloc } from "../shared/theme/theme-config/theme-config-bloc";
import { LoadThemeConfigApiData } from "../shared/theme/theme-config/theme-config-event";
import { appHolders } from "./app-registry";
import { MainApp } from "./main-app";

// The frame on its own: no page is built for the first route.
vi.mock("./routes", () => ({ Routes: { onGenerateRoute: () => null } }));

function renderApp(themeReply: unknown = { data: {} }) {
  // Holders keep their app entry except the theme one, whose API call is replaced by a function
  // resolving to themeReply. The match is on the name string, so renaming that holder means
  // changing it here too.
  const registry = new BlocRegistry(
    appHolders.map((holder) =>
      holder.name === "ThemeConfigBloc"
        ? blocEntry(ThemeConfigBloc, () => new ThemeConfigBloc({ getThemeConfig: async () => themeReply }))
        : holder.entry,
    ),
  );
  const view = render(
    <BlocRegistryProvider registry={registry}>
      <MainApp />
    </BlocRegistryProvider>,
  );
  // Both readers are functions, so each call sees the DOM as it stands after the latest render.
  const root = () => view.container.querySelector<HTMLElement>(".app-root");
  const primary = () => root()?.style.getPropertyValue("--color-primary");
  return { registry, root, primary };
}

async function send<B extends GlobalBloc | LanguageBloc | ThemeConfigBloc>(bloc: B, event: object) {
  // Waiting for settled inside act lets the state change and the render it causes finish before
  // the test reads the DOM.
  await act(async () => {
    (bloc as { add(event: object): void }).add(event);
    await bloc.settled();
  });
}

describe("MainApp", () => {
  beforeEach(() => {
    installMemorySecureStore();
    fakeNetwork().install();
  });
  afterEach(() => {
    // The key is module state that outlives a render, so it is cleared to keep one test's
    // navigator out of the next.
    navigatorKey.current = null;
  });

  it("starts dark with the built-in colour and an empty page stack", () => {
    const { root, primary, registry } = renderApp();
    expect(root()?.dataset.theme).toBe("dark");
    expect(primary()).toBe("#fe01aa");
    expect(navigatorKey.current?.entries).toHaveLength(0);
    // The frame's listeners create exactly the holders they read.
    expect(registry.isCreated(BannerBloc)).toBe(false);
  });

  it("builds each mode's theme from the server theme's colour of that mode, or the built-in one", async () => {
    // Only the dark colour is served. Dark mode therefore shows #1E88E5, in lower case, and after
    // the toggle the light theme has no served colour and falls back to #fe01aa.
    const { registry, root, primary } = renderApp({ data: { dark_color: "#1E88E5" } });
    await send(registry.read(ThemeConfigBloc), new LoadThemeConfigApiData());
    expect(primary()).toBe("#1e88e5");
    await send(registry.read(GlobalBloc), new ToggleThemeMode());
    expect(root()?.dataset.theme).toBe("light");
    expect(primary()).toBe("#fe01aa");
  });

  it.each([
    ["Urdu", "rtl", Language.urdu],
    ["Arabic", "rtl", Language.arabic],
    ["Bengali", "ltr", Language.bengali],
  ])("lays the page out for %s as %s", async (_name, direction, language) => {
    const { registry, root } = renderApp();
    await send(registry.read(LanguageBloc), new ChangeLanguage(language));
    expect(root()?.dir).toBe(direction);
    expect(root()?.lang).toBe(language.value.languageCode);
  });
});
