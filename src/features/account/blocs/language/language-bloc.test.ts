/*
 * Exercises the language bloc against an in-memory secure store and the catalogue loader the app
 * itself uses. Cases drive a new bloc through `run`, then compare the bloc's state with the code
 * stored under "languagePrefs" and with the catalogue that `getL10n` returns. The store and the
 * catalogue outlive a single `run`, so a second call within a case acts as an app restart.
 */
import { installMemorySecureStore } from "../../../../platform/secure-store/install-memory-secure-store";
import type { MemorySecureStore } from "../../../../platform/secure-store/memory-secure-store";
import { AppLocalizationsEn } from "../../../../shared/l10n/app-localizations-en";
import {
  currentLocale,
  currentTextDirection,
  getL10n,
  setCurrentL10n,
} from "../../../../shared/l10n/current-l10n";
import { Locale } from "../../../../shared/l10n/locale";
import { Language } from "./language";
import { LanguageBloc } from "./language-bloc";
import { ChangeLanguage, GetLanguage } from "./language-event";
import type { LanguageState } from "./language-state";

let store: MemorySecureStore;

// The current catalogue is shared module state: without this reset, a case that ends in Bengali or
// Hindi would change the texts the next one starts with.
beforeEach(() => {
  store = installMemorySecureStore();
  setCurrentL10n(new AppLocalizationsEn(), new Locale("en", "US"));
});

/**
 * Waits for each event to settle before adding the next, so handlers never overlap here. `states`
 * holds what is published after subscribing, not the bloc's starting state.
 */
async function run(...events: (GetLanguage | ChangeLanguage)[]) {
  const bloc = new LanguageBloc();
  const states: LanguageState[] = [];
  bloc.subscribe((state) => states.push(state));
  for (const event of events) {
    bloc.add(event);
    await bloc.settled();
  }
  return { bloc, states };
}

describe("LanguageBloc", () => {
  it("starts in English and stays so with nothing stored, writing nothing", async () => {
    const { bloc, states } = await run(new GetLanguage());
    expect(bloc.state.selectedLanguage).toBe(Language.english);
    // The restored English equals the starting state, yet this first emit still reaches
    // subscribers, hence one state and not none.
    expect(states).toHaveLength(1);
    expect(store.has("languagePrefs")).toBe(false);
    expect(getL10n().setting_page_language).toBe("Language");
  });

  it("restores a stored language with its country and switches the catalogue", async () => {
    await store.write("languagePrefs", "bn");
    const { bloc } = await run(new GetLanguage());
    expect(bloc.state.selectedLanguage).toBe(Language.bengali);
    expect(currentLocale().toString()).toBe("bn_BD");
    expect(getL10n().setting_page_language).toBe("ভাষা");
  });

  it("ignores a stored code that names none of its languages", async () => {
    await store.write("languagePrefs", "fr");
    const { bloc, states } = await run(new GetLanguage());
    expect(states).toEqual([]);
    expect(bloc.state.selectedLanguage).toBe(Language.english);
    expect(store.snapshot().languagePrefs).toBe("fr");
  });

  it("stores the chosen language's code, and the next start restores it", async () => {
    const { bloc } = await run(new ChangeLanguage(Language.arabic));
    expect(store.snapshot().languagePrefs).toBe("ar");
    expect(bloc.state.selectedLanguage).toBe(Language.arabic);
    expect(currentTextDirection()).toBe("rtl");

    const next = await run(new GetLanguage());
    expect(next.bloc.state.selectedLanguage).toBe(Language.arabic);

    await run(new ChangeLanguage(Language.english));
    expect(currentTextDirection()).toBe("ltr");
    expect(getL10n().setting_page_language).toBe("Language");
  });

  // The state is published after the awaited write, so Hindi can only appear if the storage helper
  // does not pass the write's failure on.
  it("keeps the chosen language for this run when the write fails", async () => {
    store.fail("write", new Error("disk full"), { key: "languagePrefs" });
    const { bloc } = await run(new ChangeLanguage(Language.hindi));
    expect(bloc.state.selectedLanguage).toBe(Language.hindi);
    expect(store.has("languagePrefs")).toBe(false);
  });

  it("publishes nothing when the language held is chosen again", async () => {
    const { states } = await run(new ChangeLanguage(Language.urdu), new ChangeLanguage(Language.urdu));
    expect(states.map((s) => s.selectedLanguage)).toEqual([Language.urdu]);
  });
});
