export interface BoxSize {
  readonly width: number;
  readonly height: number;
}

/** Height over width of a built drawing, from its view box (an attribute: no layout is read). */
export function drawingAspect(drawing: SVGSVGElement | null): number | undefined {
  const view = drawing?.viewBox?.baseVal;
  return view && view.width > 0 && view.height > 0 ? view.height / view.width : undefined;
}

/**
 * The fixed size of a player's box: the given sides, a missing one from the drawing's aspect. With a
 * fixed size the box can be contained, so the drawing's changes each frame lay out and paint the box
 * alone, not the page around it. Unknown when neither side is a number.
 */
export function lottieBox(
  width: number | string | undefined,
  height: number | string | undefined,
  aspect: number | undefined,
): BoxSize | undefined {
  if (typeof width === "number" && typeof height === "number") return { width, height };
  if (aspect === undefined) return undefined;
  if (typeof width === "number") return { width, height: width * aspect };
  if (typeof height === "number") return { width: height / aspect, height };
  return undefined;
}
