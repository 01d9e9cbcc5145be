/*
 * Renders the theme button with real blocs and an in-memory secure store, and checks what a tap
 * changes. The tap adds an event to GlobalBloc, the new mode reaches Frame, and Frame provides the
 * matching theme, from which the button picks its icon. The server's theme enters by another path,
 * through ThemeConfigBloc, and takes effect once its load event has been handled.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { BlocRegistryProvider, useBlocState } from "../../core/bloc/react";
import { BlocRegistry, blocEntry } from "../../core/bloc/registry";
import { installMemorySecureStore } from "../../platform/secure-store/install-memory-secure-store";
import { GlobalBloc } from "../global/global-bloc";
import { SecureStorageHelper } from "../storage/secure-storage-helper";
import { StorageKeys } from "../storage/storage-keys";
import { CustomTheme } from "./app-theme";
import { ChangeThemeWidget } from "./change-theme-widget";
import { ThemeConfigBloc } from "./theme-config/theme-config-bloc";
import { LoadThemeConfigApiData } from "./theme-config/theme-config-event";
import { AppThemeContext } from "./theme-context";

/** Like the app frame: the theme in effect follows the held theme mode. */
function Frame({ white }: { white?: boolean }) {
  const mode = useBlocState(GlobalBloc, (state) => state.themeMode);
  // Any mode other than "light" gives the dark theme.
  const theme = mode === "light" ? new CustomTheme().lightTheme : new CustomTheme().darkTheme;
  return (
    <AppThemeContext.Provider value={theme}>
      <ChangeThemeWidget white={white} />
    </AppThemeContext.Provider>
  );
}

/**
 * Returns the blocs along with the view so that a test can add events and wait for them. The theme
 * data is just what the fake server would answer; it stays unused until a load event is added.
 */
function setup(themeData: unknown = {}, white?: boolean) {
  const global = new GlobalBloc();
  const themeConfig = new ThemeConfigBloc({ getThemeConfig: async () => ({ data: themeData }) });
  const registry = new BlocRegistry([
    blocEntry(ThemeConfigBloc, () => themeConfig),
    blocEntry(GlobalBloc, () => global),
  ]);
  const view = render(
    <BlocRegistryProvider registry={registry}>
      <Frame white={white} />
    </BlocRegistryProvider>,
  );
  // Looked up anew on each call, since a render may replace the element. The tinted icon is a span
  // with data-src, the others are img elements.
  const icon = () => view.container.querySelector("button img, button [data-src]");
  const source = () => icon()?.getAttribute("src") ?? icon()?.getAttribute("data-src");
  return { global, themeConfig, icon, source };
}

const toggle = async (global: GlobalBloc) => {
  await act(async () => {
    fireEvent.click(screen.getByRole("button", { name: "Switch theme" }));
    // Waiting inside act lets the bloc finish and React render the new mode before the test goes
    // on.
    await global.settled();
  });
};

describe("ChangeThemeWidget", () => {
  beforeEach(() => {
    installMemorySecureStore();
  });

  test("a tap sends ToggleThemeMode: the mode switches, is stored, and the icon goes from sun to moon", async () => {
    const { global, source } = setup();
    // The starting mode is dark, and the icon shows the mode a tap leads to.
    expect(source()).toMatch(/assets\/images\/icons\/sun\.png$/);
    await toggle(global);
    expect(global.state.themeMode).toBe("light");
    expect(await SecureStorageHelper.read(StorageKeys.themePrefs)).toBe("light");
    expect(source()).toMatch(/assets\/images\/icons\/moon\.png$/);
    await toggle(global);
    expect(global.state.themeMode).toBe("dark");
    expect(source()).toMatch(/sun\.png$/);
  });

  test("the white flag paints the built-in icon white; without it the icon keeps its own colours", () => {
    const tinted = setup({}, true).icon() as HTMLElement | null;
    expect(tinted?.style.backgroundColor).toBe("#ffffff");
    expect(tinted?.tagName).toBe("SPAN");
    // The first view is still mounted here, so each icon is searched for in its own container.
    expect(setup().icon()?.tagName).toBe("IMG");
  });

  test("the server theme's icon replaces the built-in one, 28 wide", async () => {
    const { themeConfig, global, source, icon } = setup({ theme_icon: "https://files.example/theme.png" });
    await act(async () => {
      themeConfig.add(new LoadThemeConfigApiData());
      await themeConfig.settled();
    });
    expect(source()).toBe("https://files.example/theme.png");
    expect(icon()?.getAttribute("width")).toBe("28");
    // The server's icon changes the look alone; the tap still switches the mode.
    await toggle(global);
    expect(global.state.themeMode).toBe("light");
  });
});
