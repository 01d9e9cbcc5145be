import type { Rgba } from "../blocs/makeup-sub-manager";

/** A cell's scale at this distance from the centre ring: it shrinks to 0.1 over three steps, then goes. */
export function cacluteRatio(offset: number, index: number, step: number): number {
  if (!(step > 0)) return index === 0 ? 1 : 0;
  const distance = Math.abs(offset - index * step);
  return distance < 3 * step ? 1 - (distance / (3 * step)) * 0.9 : 0;
}

/** The entry nearest the offset, and where the strip snaps to for it. */
export function snapOf(offset: number, step: number, count: number): { index: number; offset: number } {
  if (!(step > 0)) return { index: 0, offset: 0 };
  const index = Math.min(count - 1, Math.max(0, Math.round(offset / step)));
  return { index, offset: index * step };
}

const bandStops: Record<number, readonly number[]> = {
  1: [0.0, 1.0],
  2: [0.0, 0.49, 0.5, 0.5, 0.51, 1.0],
  3: [0.0, 0.33, 0.34, 0.34, 0.66, 0.67, 0.67, 0.99, 1.0],
  4: [0.0, 0.24, 0.25, 0.25, 0.49, 0.5, 0.74, 0.75, 0.75, 0.99, 0.99, 1.0],
};

/** The hard top-to-bottom bands of a cell of one to four colours, as gradient stops; none otherwise. */
export function bandsOf(colours: readonly Rgba[]): { colour: Rgba; stop: number }[] {
  const stops = bandStops[colours.length];
  if (!stops) return [];
  const each = stops.length / colours.length;
  return stops.map((stop, i) => ({ colour: colours[Math.floor(i / each)] as Rgba, stop }));
}

export const cssColour = ({ r, g, b, a }: Rgba) => `rgba(${r}, ${g}, ${b}, ${(a / 255).toFixed(3)})`;

/** A CSS gradient of the bands, or undefined for no fill. */
export function cellBackground(colours: readonly Rgba[]): string | undefined {
  const bands = bandsOf(colours);
  if (bands.length === 0) return undefined;
  return `linear-gradient(to bottom, ${bands.map((band) => `${cssColour(band.colour)} ${band.stop * 100}%`).join(", ")})`;
}
