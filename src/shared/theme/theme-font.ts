import { ObservableValue } from "../../core/observable-value";
import { debugPrint } from "../utils/debug-log";
import { whenIdle } from "../utils/when-idle";

/** The weights most texts use; a text in another weight loads its face when it first shows. */
export const themeFontWeights = [400, 500, 600, 700] as const;

// How long the loading waits for an idle moment.
const idleWaitMs = 1_000;

/** One character of each script the language's texts are in: the faces of those ranges are loaded. */
export function themeFontSample(rightToLeft: boolean): string {
  return rightToLeft ? "a\u0627" : "a";
}

type FontSet = Pick<FontFaceSet, "load">;

/**
 * Loads the family's common faces for the sample's scripts; true when at least one arrived. A failed
 * face is left to the system font.
 */
export async function loadThemeFont(family: string, sample: string, fonts: FontSet): Promise<boolean> {
  const loads = themeFontWeights.map((weight) => fonts.load(`${weight} 16px "${family}"`, sample));
  const results = await Promise.allSettled(loads);
  const loaded = results.some((result) => result.status === "fulfilled" && result.value.length > 0);
  if (!loaded) debugPrint(`Font: ${family} did not load; the system font stays`);
  return loaded;
}

/**
 * Whether texts may name the theme's font yet. Its faces are fetched once the first page is up, so on a
 * slow network they do not hold back that page's code and data; until they are there the page is drawn
 * in the system font, then the font is named (one layout). Without the font loading API it is named at
 * once and the browser fetches the faces as texts need them.
 */
export class ThemeFont extends ObservableValue<boolean> {
  private loading = false;
  private family = "";
  private sample = "a";

  constructor(private readonly fonts: FontSet | undefined) {
    super(fonts === undefined);
  }

  /** The family and the sample of the language's scripts, for the next load. */
  configure(family: string, sample: string): void {
    this.family = family;
    this.sample = sample;
  }

  readonly isReady = (): boolean => this.current;

  /** Fetches the faces in an idle moment; a call while they load or once they are there does nothing. */
  loadSoon(): void {
    const fonts = this.fonts;
    if (!fonts || this.current || this.loading || this.family === "") return;
    this.loading = true;
    whenIdle(() => {
      void loadThemeFont(this.family, this.sample, fonts).then((loaded) => {
        this.loading = false;
        if (loaded) this.set(true);
      });
    }, idleWaitMs);
  }
}

export const themeFont = new ThemeFont(
  typeof document !== "undefined" && "fonts" in document ? document.fonts : undefined,
);
