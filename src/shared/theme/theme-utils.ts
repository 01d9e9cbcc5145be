import { blueOf, type Color, colorFromArgb, greenOf, redOf } from "./color";

/** The primary colour used when the server theme gives none, or gives one that cannot be read. */
export const defaultPrimaryHex = "FE01AA";

export type SwatchShade = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** Ten shades of one colour, from near white (50) through the colour (500) to near black (900). */
export interface MaterialColor {
  readonly primary: Color;
  readonly shades: Readonly<Record<SwatchShade, Color>>;
}

/**
 * A colour from hexadecimal text. Six or seven characters ("FE01AA", "#FE01AA") get an opaque alpha;
 * eight digits ("80FE01AA") keep their own. Throws on text that is not hexadecimal.
 */
export function hexFromString(text: string): Color {
  let hex = text.length === 6 || text.length === 7 ? `ff${text}` : text;
  hex = hex.replace("#", "");
  if (!/^[0-9a-fA-F]+$/.test(hex)) throw new Error(`Invalid hexadecimal colour: "${text}"`);
  return Number(BigInt(`0x${hex}`) & 0xffffffffn);
}

/** Rounds halves away from zero (2.5 -> 3, -2.5 -> -3), as colour shading expects. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

export function createMaterialColor(color: Color): MaterialColor {
  // 0.1 * i rather than literal decimals, so shades round exactly as the server's palettes do.
  const strengths = [0.05];
  for (let i = 1; i < 10; i++) strengths.push(0.1 * i);
  const shades: Partial<Record<SwatchShade, Color>> = {};
  const r = redOf(color);
  const g = greenOf(color);
  const b = blueOf(color);
  for (const strength of strengths) {
    const d = 0.5 - strength;
    const shade = (c: number) => c + roundHalfAway((d < 0 ? c : 255 - c) * d);
    shades[Math.round(strength * 1000) as SwatchShade] = colorFromArgb(255, shade(r), shade(g), shade(b));
  }
  return { primary: color, shades: shades as Record<SwatchShade, Color> };
}
