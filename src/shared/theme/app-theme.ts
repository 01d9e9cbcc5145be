import { debugPrint } from "../utils/debug-log";
import type { Color } from "./color";
import { createMaterialColor, defaultPrimaryHex, hexFromString, type MaterialColor } from "./theme-utils";

export interface TextStyle {
  readonly fontSize: number;
  readonly fontWeight?: number;
  readonly color?: Color;
}

/** The complete look of the app for one brightness; components read it as CSS variables. */
export interface AppTheme {
  readonly brightness: "light" | "dark";
  readonly primaryColor: Color;
  readonly primarySwatch: MaterialColor;
  readonly primaryColorLight: Color;
  readonly primaryColorDark: Color;
  readonly scaffoldBackgroundColor: Color;
  readonly fontFamily: string;
  readonly titleLarge: TextStyle;
  readonly titleSmall: TextStyle;
  readonly buttonColor: Color;
  readonly buttonRadius: number;
}

const white = 0xffffffff;
const black = 0xff000000;
const grey = 0xff9e9e9e;

function primaryFrom(hex: string | undefined): Color {
  if (hex === undefined || hex === "") return hexFromString(defaultPrimaryHex);
  try {
    return hexFromString(hex);
  } catch (error) {
    // A bad colour from the server must not take the whole app down: use the built-in one.
    debugPrint("Theme colour unreadable, using the default:", error);
    return hexFromString(defaultPrimaryHex);
  }
}

/** Builds the light and the dark theme from one primary colour given as hexadecimal text. */
export class CustomTheme {
  constructor(readonly color?: string) {}

  get lightTheme(): AppTheme {
    const primary = primaryFrom(this.color);
    const swatch = createMaterialColor(primary);
    return {
      brightness: "light",
      primaryColor: primary,
      primarySwatch: swatch,
      primaryColorLight: swatch.shades[100],
      primaryColorDark: swatch.shades[700],
      scaffoldBackgroundColor: white,
      fontFamily: "Rubik",
      titleLarge: { fontSize: 30, fontWeight: 700 },
      titleSmall: { fontSize: 16, color: 0xff414145 },
      buttonColor: 0xffffe6f7,
      buttonRadius: 18,
    };
  }

  get darkTheme(): AppTheme {
    const primary = primaryFrom(this.color);
    return {
      brightness: "dark",
      primaryColor: primary,
      primarySwatch: createMaterialColor(primary),
      primaryColorLight: grey,
      primaryColorDark: black,
      scaffoldBackgroundColor: black,
      fontFamily: "Rubik",
      titleLarge: { fontSize: 30, fontWeight: 700 },
      titleSmall: { fontSize: 16, color: 0xffbbc0c6 },
      buttonColor: 0xffffe6f7,
      buttonRadius: 18,
    };
  }
}
