import type { VapLayout, VapRect } from "./vap-layout";

/** The pixels of a picture, as in ImageData: RGBA bytes, row after row. */
export interface Pixels {
  data: Uint8ClampedArray;
  width: number;
  height: number;
}

/** For each of `count` output cells, the source pixel index along one axis of `from..from+span`. */
function samples(count: number, from: number, span: number, limit: number): Int32Array {
  const out = new Int32Array(count);
  for (let i = 0; i < count; i++) {
    const at = Math.floor(from + ((i + 0.5) * span) / count);
    out[i] = Math.min(Math.max(at, 0), limit - 1);
  }
  return out;
}

function axes(rect: VapRect, width: number, height: number, source: Pixels) {
  return {
    columns: samples(width, rect.x, rect.w, source.width),
    rows: samples(height, rect.y, rect.h, source.height),
  };
}

/**
 * Draws one decoded video picture into `target` (the layout's output size): colour from the colour region,
 * opacity from the red channel of the alpha region (a grey mask), each stretched to the output size.
 */
export function composeVapFrame(source: Pixels, layout: VapLayout, target: Pixels): void {
  const { width, height } = target;
  const colour = axes(layout.rgbFrame, width, height, source);
  const alpha = axes(layout.alphaFrame, width, height, source);
  const from = source.data;
  const to = target.data;
  let out = 0;
  for (let y = 0; y < height; y++) {
    const colourRow = (colour.rows[y] ?? 0) * source.width;
    const alphaRow = (alpha.rows[y] ?? 0) * source.width;
    for (let x = 0; x < width; x++) {
      const c = (colourRow + (colour.columns[x] ?? 0)) * 4;
      const a = (alphaRow + (alpha.columns[x] ?? 0)) * 4;
      to[out] = from[c] ?? 0;
      to[out + 1] = from[c + 1] ?? 0;
      to[out + 2] = from[c + 2] ?? 0;
      to[out + 3] = from[a] ?? 0;
      out += 4;
    }
  }
}
