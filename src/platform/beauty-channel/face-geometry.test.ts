/*
 * Checks the face warps on a made-up face whose landmarks sit at known pixels, so results can be
 * compared with plain distances. Two opposite mappings are exercised: `warpSource` tells where a
 * shown pixel is read from, and `warpedPosition` tells where a point of the original ends up. The
 * tests cover the reach and direction of Shape items, that the two mappings undo each other, and
 * that warps follow a turned head.
 */
import { describe, expect, it } from "vitest";
import {
  Face,
  marks,
  meshPointCount,
  type Point,
  regions,
  warpedPosition,
  warpOps,
  warpSource,
} from "./face-geometry";
import { itemTables } from "./tables";

/** A face of our own: eyes at (100, 100) and (200, 100), nose at (150, 150), mouth at (150, 200). */
function syntheticFace(turn = 0): Face {
  const points = new Map<number, Point>();
  // Spreads a region's landmarks evenly round an ellipse, starting at its right-hand end.
  const ring = (indices: readonly number[], cx: number, cy: number, rx: number, ry: number) =>
    indices.forEach((index, i) => {
      const angle = (i / indices.length) * Math.PI * 2;
      points.set(index, { x: cx + Math.cos(angle) * rx, y: cy + Math.sin(angle) * ry });
    });
  ring(regions.faceOval, 150, 140, 100, 130);
  ring(regions.rightEye, 100, 100, 20, 8);
  ring(regions.leftEye, 200, 100, 20, 8);
  ring(regions.rightBrow, 100, 75, 25, 4);
  ring(regions.leftBrow, 200, 75, 25, 4);
  ring(regions.lipsOuter, 150, 200, 30, 10);
  ring(regions.lipsInner, 150, 200, 20, 3);
  // These single points are set after the rings, so they win if an index also belongs to one.
  for (const index of [marks.noseTip, marks.noseBottom, marks.noseMid]) points.set(index, { x: 150, y: 150 });
  points.set(marks.chin, { x: 150, y: 270 });
  points.set(marks.foreheadTop, { x: 150, y: 10 });
  const xy = new Float32Array(meshPointCount * 2);
  const [cos, sin] = [Math.cos(turn), Math.sin(turn)];
  for (let i = 0; i < meshPointCount; i += 1) {
    // Landmarks not placed above fall back to the middle of the face, so the whole mesh has usable
    // coordinates.
    const { x, y } = points.get(i) ?? { x: 150, y: 140 };
    // Turned about the nose.
    xy[i * 2] = 150 + (x - 150) * cos - (y - 150) * sin;
    // With y pointing down, a positive turn is clockwise: at a quarter turn the right eye moves
    // from (100, 100) to (200, 100).
    xy[i * 2 + 1] = 150 + (x - 150) * sin + (y - 150) * cos;
  }
  return new Face(xy);
}

const gap = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

describe("face warps", () => {
  const face = syntheticFace();

  it("gives every Shape item a warp near the face, and none at neutral", () => {
    itemTables.shape.forEach((item, index) => {
      const ops = warpOps(face, [{ index, amount: 1 }]);
      expect(ops.length, item.title).toBeGreaterThan(0);
      for (const op of ops) {
        expect(op.x, item.title).toBeGreaterThan(40);
        expect(op.x, item.title).toBeLessThan(260);
      }
      // Neutral is judged by effect, not by an empty list: the sampled points must be read from
      // where they are.
      const still = warpOps(face, [{ index, amount: 0 }]);
      for (const point of [face.at(marks.chin), { x: 100, y: 110 }, { x: 150, y: 195 }])
        expect(gap(warpSource(still, point, face.across), point), item.title).toBeLessThan(1e-9);
    });
  });

  it("Big-Eye moves what is around the eyes outward and leaves the rest alone", () => {
    const ops = warpOps(face, [{ index: 7, amount: 1 }]);
    const eye = face.centre(regions.rightEye);
    const near = { x: eye.x + 12, y: eye.y };
    // The pixel shown 12 px out is read from nearer the centre: the eye is drawn larger.
    expect(gap(warpSource(ops, near, face.across), eye)).toBeLessThan(10);
    // The same enlargement seen the other way round: what lay 12 px from the centre now shows more
    // than 14 px out.
    expect(gap(warpedPosition(ops, near, face.across), eye)).toBeGreaterThan(14);
    const mouth = { x: 150, y: 200 };
    expect(gap(warpSource(ops, mouth, face.across), mouth)).toBeLessThan(1e-9);
  });

  it.each([
    ["Chin", 9, 1, (p: Point, q: Point) => q.y - p.y],
    ["Chin", 9, -1, (p: Point, q: Point) => p.y - q.y],
    ["Forehead", 10, 1, (p: Point, q: Point) => p.y - q.y],
    ["Eye distance", 17, 1, (p: Point, q: Point) => p.x - q.x],
  ] as const)("%s at %d moves its point the right way", (_title, index, amount, moved) => {
    const point =
      index === 9
        ? face.at(marks.chin)
        : index === 10
          ? face.at(marks.foreheadTop)
          : face.centre(regions.rightEye);
    const ops = warpOps(face, [{ index, amount }]);
    // Each `moved` callback is signed so that the right direction is positive. For "Chin" at 1,
    // the chin at y = 270 must show below 272.
    expect(moved(point, warpedPosition(ops, point, face.across))).toBeGreaterThan(2);
  });

  it("finds where a landmark shows after the warp, and warps along a turned face", () => {
    const ops = warpOps(face, [
      { index: 7, amount: 1 },
      { index: 1, amount: 1 },
      { index: 12, amount: -0.6 },
    ]);
    for (const point of face.path(regions.lipsOuter)) {
      const shown = warpedPosition(ops, point, face.across);
      expect(gap(warpSource(ops, shown, face.across), point)).toBeLessThan(0.5);
    }
    // Round Eyes makes the eyes taller along the face: across the picture when the face lies on its side.
    const turned = syntheticFace(Math.PI / 2);
    const round = warpOps(turned, [{ index: 8, amount: 1 }]);
    const eye = turned.centre(regions.rightEye);
    // On its side, the face's own vertical is the picture's x axis. The 8 px offset along it must
    // grow past 9, while the one across it stays at 8.
    const alongFace = { x: eye.x + 8, y: eye.y };
    const acrossFace = { x: eye.x, y: eye.y + 8 };
    expect(gap(warpedPosition(round, alongFace, turned.across), eye)).toBeGreaterThan(9);
    expect(gap(warpedPosition(round, acrossFace, turned.across), eye)).toBeCloseTo(8, 5);
  });
});
