import type { BeautySettings } from "./beauty-layer";
import { itemTables, makeupCatalogue } from "./tables";

/** A colour tint laid over the picture with a soft-light blend. */
export interface Tint {
  readonly rgb: readonly [number, number, number];
  readonly alpha: number;
}

/** One make-up layer to draw on a landmark region. */
export interface MakeupLayer {
  readonly category: string;
  readonly colours: readonly (readonly [number, number, number])[];
  readonly alpha: number;
}

/** What a frame gets, worked out from the layer's settings. */
export interface EffectPlan {
  /** The skin steps as a CSS filter and tints ("" / none for none). */
  readonly skinFilter: string;
  readonly skinTints: readonly Tint[];
  /** The colour filter, laid over the skin steps. */
  readonly colourFilter: string;
  readonly colourTints: readonly Tint[];
  /** Smoothing: blur radius in pixels and blend weight 0..1. */
  readonly smoothing: { readonly radius: number; readonly weight: number } | undefined;
  /** Skin items drawn on the face only, 0..1: dark circles, nasolabial folds, eyes, teeth, sculpting. */
  readonly faceSkin: {
    readonly darkCircles: number;
    readonly folds: number;
    readonly eyes: number;
    readonly teeth: number;
    readonly sculpt: number;
  };
  /** Shape items away from neutral: position and signed strength (-1..1). */
  readonly shape: readonly { readonly index: number; readonly amount: number }[];
  readonly sticker: number;
  readonly makeup: readonly MakeupLayer[];
  /** Names of what is applied without a face, and what needs one. */
  readonly applied: readonly string[];
  readonly needsFace: readonly string[];
  /** Set, with no browser effect here. */
  readonly recordedOnly: readonly string[];
}

const skinTitles = itemTables.skin.map((item) => item.title);
const shapeTitles = itemTables.shape.map((item) => item.title);

/** The Skin positions drawn on the face's regions. */
const faceSkinKeys: Record<number, keyof EffectPlan["faceSkin"]> = {
  4: "sculpt",
  5: "eyes",
  6: "teeth",
  7: "darkCircles",
  8: "folds",
};

const plainKeys = new Set(["origin", "gexing10", "gexing11"]);

/** The CSS filter and tint of a colour filter key at a strength. */
export function colourFilterOf(key: string, s: number): { filter: string; tint?: Tint } {
  // "gexing10" and "gexing11" are titled "原图" like "origin": no grade.
  const group = plainKeys.has(key) ? "origin" : key.replace(/\d+$/, "");
  const f = (value: number) => Number(value.toFixed(3));
  switch (group) {
    case "heibai":
      return { filter: `grayscale(${f(s)})` };
    case "lengsediao":
      return { filter: `saturate(${f(1 - 0.1 * s)})`, tint: { rgb: [70, 130, 255], alpha: 0.35 * s } };
    case "nuansediao":
      return {
        filter: `sepia(${f(0.35 * s)}) saturate(${f(1 + 0.2 * s)})`,
        tint: { rgb: [255, 160, 60], alpha: 0.2 * s },
      };
    case "bailiang":
      return { filter: `brightness(${f(1 + 0.25 * s)})` };
    case "fennen":
    case "mitao":
      return { filter: `brightness(${f(1 + 0.05 * s)})`, tint: { rgb: [255, 120, 170], alpha: 0.35 * s } };
    case "zhiganhui":
      return { filter: `saturate(${f(1 - 0.6 * s)}) contrast(${f(1 - 0.1 * s)})` };
    case "gexing":
      return { filter: `contrast(${f(1 + 0.15 * s)}) saturate(${f(1 + 0.25 * s)})` };
    case "xiaoqingxin":
      return {
        filter: `brightness(${f(1 + 0.06 * s)}) hue-rotate(${f(-8 * s)}deg) saturate(${f(1 + 0.1 * s)})`,
      };
    case "ziran":
      return { filter: `saturate(${f(1 + 0.15 * s)}) brightness(${f(1 + 0.03 * s)})` };
    default:
      // "origin", "gexing10", "gexing11": the picture as it is.
      return { filter: "" };
  }
}

const categoryNames = makeupCatalogue.map((category) => category.name);

function makeupLayers(settings: BeautySettings): MakeupLayer[] {
  const makeup = settings.makeup;
  if (!makeup || !settings.makeupOn || makeup.strength <= 0) return [];
  const layers: MakeupLayer[] = [];
  makeup.choices.forEach((choice, c) => {
    if (choice.bundleIndex === 0 || choice.value <= 0) return;
    const item = makeupCatalogue[c]?.subModels[choice.bundleIndex];
    if (!item) return;
    // Foundation items are told apart by colour: item k is colour k - 1.
    const entry = c === 0 ? item.colors?.[choice.bundleIndex - 1] : item.colors?.[choice.colorIndex];
    const colours: [number, number, number][] = [];
    for (let j = 0; entry && j + 3 < entry.length; j += 4)
      colours.push([(entry[j] ?? 0) * 255, (entry[j + 1] ?? 0) * 255, (entry[j + 2] ?? 0) * 255]);
    if (colours.length === 0) colours.push([90, 60, 50]);
    layers.push({ category: categoryNames[c] ?? "", colours, alpha: choice.value * makeup.strength });
  });
  return layers;
}

/** Works out what the browser draws for these settings. */
export function planOf(settings: BeautySettings): EffectPlan {
  const filters: string[] = [];
  const tints: Tint[] = [];
  let colourFilter = "";
  const colourTints: Tint[] = [];
  const applied: string[] = [];
  const needsFace: string[] = [];
  const recordedOnly: string[] = [];
  let smoothing: EffectPlan["smoothing"];
  const faceSkin = { darkCircles: 0, folds: 0, eyes: 0, teeth: 0, sculpt: 0 };
  const shape: { index: number; amount: number }[] = [];
  if (settings.beautyOn) {
    const [smooth = 0, white = 0, rosy = 0, sharp = 0] = settings.skin;
    if (smooth > 0.01) {
      const weight = Math.min(1, smooth / 6);
      smoothing = { radius: 1.5 + 3 * weight, weight: 0.85 * weight };
      applied.push("Smoothing");
    }
    if (white > 0.01) {
      filters.push(`brightness(${Number((1 + 0.25 * white).toFixed(3))})`);
      applied.push("Whitening");
    }
    if (sharp > 0.01) {
      filters.push(`contrast(${Number((1 + 0.3 * sharp).toFixed(3))})`);
      applied.push("Sharpening");
    }
    if (rosy > 0.01) {
      // A warm, reddish cast: a touch of sepia turned towards red, a little more saturation.
      const f = (value: number) => Number(value.toFixed(3));
      filters.push(`sepia(${f(0.25 * rosy)}) hue-rotate(${f(-15 * rosy)}deg) saturate(${f(1 + 0.4 * rosy)})`);
      applied.push("Rosy");
    }
    settings.skin.forEach((value, index) => {
      if (index < 4 || value <= 0.01) return;
      const title = skinTitles[index] ?? String(index);
      const key = faceSkinKeys[index];
      if (key) {
        faceSkin[key] = Math.min(1, value);
        needsFace.push(title);
      } else recordedOnly.push(title);
    });
    settings.shape.forEach((value, index) => {
      const item = itemTables.shape[index];
      const amount = item?.midSlider ? (value - 0.5) * 2 : value;
      if (Math.abs(amount) <= 0.01) return;
      shape.push({ index, amount });
      needsFace.push(shapeTitles[index] ?? String(index));
    });
    if (settings.filter && settings.filter.value > 0.01) {
      const { filter, tint } = colourFilterOf(settings.filter.key, settings.filter.value);
      colourFilter = filter;
      if (tint) colourTints.push(tint);
      if (filter || tint) applied.push(`filter ${settings.filter.key}`);
    }
  }
  const sticker = settings.stickersOn ? settings.sticker : 0;
  if (sticker > 0) applied.push(`sticker ${sticker}`);
  const makeup = makeupLayers(settings);
  for (const layer of makeup) needsFace.push(layer.category);
  return {
    skinFilter: filters.join(" "),
    skinTints: tints,
    colourFilter,
    colourTints,
    smoothing,
    faceSkin,
    shape,
    sticker,
    makeup,
    applied,
    needsFace,
    recordedOnly,
  };
}

/** Whether the plan draws anything on the face: what needs it, the sticker, the smoothing's mask. */
export function usesFace(plan: EffectPlan): boolean {
  return plan.needsFace.length > 0 || plan.sticker > 0 || plan.smoothing !== undefined;
}
