// Where things are on a face, from the 468 landmarks of the face-mesh model (its point numbering), and
// the local warps the Shape items make around them.

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** Point loops and lines of the mesh. "Right" is the person's right, the picture's left. */
export const regions = {
  faceOval: [
    10, 338, 297, 332, 284, 251, 389, 356, 454, 323, 361, 288, 397, 365, 379, 378, 400, 377, 152, 148, 176,
    149, 150, 136, 172, 58, 132, 93, 234, 127, 162, 21, 54, 103, 67, 109,
  ],
  lipsOuter: [61, 185, 40, 39, 37, 0, 267, 269, 270, 409, 291, 375, 321, 405, 314, 17, 84, 181, 91, 146],
  lipsInner: [78, 191, 80, 81, 82, 13, 312, 311, 310, 415, 308, 324, 318, 402, 317, 14, 87, 178, 88, 95],
  rightEye: [33, 246, 161, 160, 159, 158, 157, 173, 133, 155, 154, 153, 145, 144, 163, 7],
  leftEye: [263, 466, 388, 387, 386, 385, 384, 398, 362, 382, 381, 380, 374, 373, 390, 249],
  rightUpperLid: [33, 246, 161, 160, 159, 158, 157, 173, 133],
  leftUpperLid: [263, 466, 388, 387, 386, 385, 384, 398, 362],
  rightLowerLid: [33, 7, 163, 144, 145, 153, 154, 155, 133],
  leftLowerLid: [263, 249, 390, 373, 374, 380, 381, 382, 362],
  rightUnderEye: [143, 111, 117, 118, 119, 120, 121, 128, 245],
  leftUnderEye: [372, 340, 346, 347, 348, 349, 350, 357, 465],
  rightBrow: [70, 63, 105, 66, 107, 55, 65, 52, 53, 46],
  leftBrow: [300, 293, 334, 296, 336, 285, 295, 282, 283, 276],
  rightBrowLower: [46, 53, 52, 65, 55],
  leftBrowLower: [276, 283, 282, 295, 285],
  rightFold: [98, 206, 216],
  leftFold: [327, 426, 436],
} as const;

/** Single points. */
export const marks = {
  foreheadTop: 10,
  forehead: 151,
  chin: 152,
  chinTip: 199,
  noseTip: 1,
  noseBottom: 2,
  noseBridge: 6,
  noseMid: 5,
  rightNoseWing: 129,
  leftNoseWing: 358,
  upperLip: 0,
  mouthTop: 13,
  mouthBottom: 14,
  rightMouth: 61,
  leftMouth: 291,
  rightEyeOuter: 33,
  rightEyeInner: 133,
  leftEyeOuter: 263,
  leftEyeInner: 362,
  rightEyeTop: 159,
  rightEyeBottom: 145,
  leftEyeTop: 386,
  leftEyeBottom: 374,
  rightBrowMid: 105,
  leftBrowMid: 334,
  rightCheek: 50,
  leftCheek: 280,
  rightCheekbone: 116,
  leftCheekbone: 345,
  rightCheekSide: 234,
  leftCheekSide: 454,
  rightCheekLow: 132,
  leftCheekLow: 361,
  rightJawAngle: 172,
  leftJawAngle: 397,
  rightJaw: 58,
  leftJaw: 288,
  rightLowerJaw: 136,
  leftLowerJaw: 365,
  rightChinSide: 150,
  leftChinSide: 379,
  rightHollow: 137,
  leftHollow: 366,
} as const;

export const meshPointCount = 468;

/** A face found in a frame: the landmarks in pixels of the painted picture. */
export class Face {
  /** Across the face, the person's right eye to the left eye; and down it, forehead to chin. */
  readonly across: Point;
  readonly down: Point;
  /** The distance between the eye centres: the face's size for every measure below. */
  readonly scale: number;

  constructor(private readonly xy: Float32Array) {
    const right = this.centre(regions.rightEye);
    const left = this.centre(regions.leftEye);
    const eyes = Math.hypot(left.x - right.x, left.y - right.y) || 1;
    this.scale = eyes;
    this.across = { x: (left.x - right.x) / eyes, y: (left.y - right.y) / eyes };
    this.down = { x: -this.across.y, y: this.across.x };
  }

  /** Landmarks given as x, y pairs in 0..1 of the picture, at the painted size. */
  static fromNormalised(points: Float32Array, width: number, height: number): Face {
    const xy = new Float32Array(points.length);
    for (let i = 0; i + 1 < points.length; i += 2) {
      xy[i] = (points[i] ?? 0) * width;
      xy[i + 1] = (points[i + 1] ?? 0) * height;
    }
    return new Face(xy);
  }

  at(index: number): Point {
    return { x: this.xy[index * 2] ?? 0, y: this.xy[index * 2 + 1] ?? 0 };
  }

  path(indices: readonly number[]): Point[] {
    return indices.map((index) => this.at(index));
  }

  centre(indices: readonly number[]): Point {
    let x = 0;
    let y = 0;
    for (const index of indices) {
      const point = this.at(index);
      x += point.x;
      y += point.y;
    }
    return { x: x / indices.length, y: y / indices.length };
  }

  /** The face box: the oval's bounds. */
  box(): { x: number; y: number; width: number; height: number } {
    const oval = this.path(regions.faceOval);
    const xs = oval.map((p) => p.x);
    const ys = oval.map((p) => p.y);
    const x = Math.min(...xs);
    const y = Math.min(...ys);
    return { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y };
  }

  /** The same face with every landmark moved by `move`. */
  mapped(move: (point: Point) => Point): Face {
    const xy = new Float32Array(this.xy.length);
    for (let i = 0; i + 1 < this.xy.length; i += 2) {
      const moved = move({ x: this.xy[i] ?? 0, y: this.xy[i + 1] ?? 0 });
      xy[i] = moved.x;
      xy[i + 1] = moved.y;
    }
    return new Face(xy);
  }
}

/**
 * One local warp, read from the output picture back to the source: "scale" magnifies (amounts above 0)
 * or shrinks around the centre, along and across the face; "shift" carries the centre's surroundings
 * by (dx, dy). Both fade to nothing at the radius.
 */
export type WarpOp =
  | {
      readonly kind: "scale";
      readonly x: number;
      readonly y: number;
      readonly radius: number;
      readonly across: number;
      readonly along: number;
    }
  | {
      readonly kind: "shift";
      readonly x: number;
      readonly y: number;
      readonly radius: number;
      readonly dx: number;
      readonly dy: number;
    };

export const maxWarpOps = 56;

/** The warps of the Shape items (position, signed strength -1..1) on this face. */
export function warpOps(face: Face, shape: readonly { index: number; amount: number }[]): WarpOp[] {
  const s = face.scale;
  const { across, down } = face;
  const ops: WarpOp[] = [];
  const at = (index: number) => face.at(index);
  const centre = (indices: readonly number[]) => face.centre(indices);
  const toward = (from: Point, to: Point, length: number) => {
    const d = Math.hypot(to.x - from.x, to.y - from.y) || 1;
    return { x: ((to.x - from.x) / d) * length, y: ((to.y - from.y) / d) * length };
  };
  const shift = (point: Point, radius: number, move: Point) =>
    ops.push({ kind: "shift", x: point.x, y: point.y, radius, dx: move.x, dy: move.y });
  const scale = (point: Point, radius: number, acrossAmount: number, alongAmount: number) =>
    ops.push({ kind: "scale", x: point.x, y: point.y, radius, across: acrossAmount, along: alongAmount });
  /** Along the face's own axes: a across (to the person's left), b down. */
  const axes = (a: number, b: number) => ({ x: across.x * a + down.x * b, y: across.y * a + down.y * b });
  const nose = at(marks.noseTip);
  const rightEye = centre(regions.rightEye);
  const leftEye = centre(regions.leftEye);
  const mouth = centre([marks.mouthTop, marks.mouthBottom, marks.rightMouth, marks.leftMouth]);
  const rightBrow = centre(regions.rightBrow);
  const leftBrow = centre(regions.leftBrow);
  const pair = (right: number, left: number, radius: number, length: number, target: Point = nose) => {
    shift(at(right), radius, toward(at(right), target, length));
    shift(at(left), radius, toward(at(left), target, length));
  };

  for (const { index, amount: a } of shape) {
    switch (index) {
      case 0: // Slimming: the cheeks drawn in.
        pair(marks.rightCheekLow, marks.leftCheekLow, 0.75 * s, 0.1 * s * a);
        pair(marks.rightJaw, marks.leftJaw, 0.6 * s, 0.08 * s * a);
        break;
      case 1: // V-shape: the lower jaw in, towards the chin.
        pair(marks.rightLowerJaw, marks.leftLowerJaw, 0.55 * s, 0.1 * s * a, at(marks.chinTip));
        pair(marks.rightChinSide, marks.leftChinSide, 0.45 * s, 0.08 * s * a, at(marks.chinTip));
        break;
      case 2: // Narrow: both sides in, straight across.
        shift(at(marks.rightCheekSide), 0.8 * s, axes(0.1 * s * a, 0));
        shift(at(marks.leftCheekSide), 0.8 * s, axes(-0.1 * s * a, 0));
        shift(at(marks.rightCheekLow), 0.7 * s, axes(0.08 * s * a, 0));
        shift(at(marks.leftCheekLow), 0.7 * s, axes(-0.08 * s * a, 0));
        break;
      case 3: // Short: the chin up.
        shift(at(marks.chin), 0.9 * s, axes(0, -0.15 * s * a));
        break;
      case 4: // Small: the whole face shrunk around the nose.
        scale(nose, 1.6 * s, -0.15 * a, -0.15 * a);
        break;
      case 5: // Cheekbone.
        pair(marks.rightCheekbone, marks.leftCheekbone, 0.5 * s, 0.08 * s * a);
        break;
      case 6: // Jawline: the jaw's angles in.
        pair(marks.rightJawAngle, marks.leftJawAngle, 0.5 * s, 0.1 * s * a);
        break;
      case 7: // Big-Eye.
        scale(rightEye, 0.55 * s, 0.35 * a, 0.35 * a);
        scale(leftEye, 0.55 * s, 0.35 * a, 0.35 * a);
        break;
      case 8: // Round Eyes: taller eyes.
        scale(rightEye, 0.5 * s, 0, 0.35 * a);
        scale(leftEye, 0.5 * s, 0, 0.35 * a);
        break;
      case 9: // Chin: longer (above 0) or shorter.
        shift(at(marks.chin), 0.6 * s, axes(0, 0.12 * s * a));
        break;
      case 10: // Forehead: higher (above 0) or lower.
        shift(at(marks.foreheadTop), 0.9 * s, axes(0, -0.12 * s * a));
        break;
      case 11: // Nose slimming.
        scale(centre([marks.noseTip, marks.noseBottom, marks.noseMid]), 0.45 * s, -0.3 * a, 0);
        break;
      case 12: // Mouth shape: a wider (above 0) or smaller mouth.
        scale(mouth, 0.6 * s, 0.25 * a, 0.1 * a);
        break;
      case 13: // Lip fullness.
        scale(mouth, 0.45 * s, 0, 0.3 * a);
        break;
      case 14: // Eye position: both eyes up (above 0) or down.
        shift(rightEye, 0.5 * s, axes(0, -0.08 * s * a));
        shift(leftEye, 0.5 * s, axes(0, -0.08 * s * a));
        break;
      case 15: // Eyelid: the inner corners opened towards the nose.
        shift(at(marks.rightEyeInner), 0.3 * s, axes(0.06 * s * a, 0));
        shift(at(marks.leftEyeInner), 0.3 * s, axes(-0.06 * s * a, 0));
        break;
      case 16: // Lower eyelid: lowered.
        shift(at(marks.rightEyeBottom), 0.35 * s, axes(0, 0.06 * s * a));
        shift(at(marks.leftEyeBottom), 0.35 * s, axes(0, 0.06 * s * a));
        break;
      case 17: // Eye distance: apart (above 0) or together.
        shift(rightEye, 0.5 * s, axes(-0.08 * s * a, 0));
        shift(leftEye, 0.5 * s, axes(0.08 * s * a, 0));
        break;
      case 18: // Eye angle: the outer corners up, the inner ones down (above 0).
        shift(at(marks.rightEyeOuter), 0.3 * s, axes(0, -0.05 * s * a));
        shift(at(marks.leftEyeOuter), 0.3 * s, axes(0, -0.05 * s * a));
        shift(at(marks.rightEyeInner), 0.3 * s, axes(0, 0.05 * s * a));
        shift(at(marks.leftEyeInner), 0.3 * s, axes(0, 0.05 * s * a));
        break;
      case 19: // Long nose: the tip down (above 0) or up.
        shift(nose, 0.45 * s, axes(0, 0.08 * s * a));
        break;
      case 20: // Philtrum: the mouth up (above 0) or down.
        shift(at(marks.upperLip), 0.5 * s, axes(0, -0.06 * s * a));
        break;
      case 21: // Smile lines: the mouth's corners up and out.
        shift(at(marks.rightMouth), 0.3 * s, axes(-0.03 * s * a, -0.05 * s * a));
        shift(at(marks.leftMouth), 0.3 * s, axes(0.03 * s * a, -0.05 * s * a));
        break;
      case 22: // Eyebrows: up (above 0) or down.
        shift(rightBrow, 0.5 * s, axes(0, -0.08 * s * a));
        shift(leftBrow, 0.5 * s, axes(0, -0.08 * s * a));
        break;
      case 23: // Eye-Brow Space: the brows apart (above 0) or together.
        shift(rightBrow, 0.45 * s, axes(-0.06 * s * a, 0));
        shift(leftBrow, 0.45 * s, axes(0.06 * s * a, 0));
        break;
      case 24: // Eyebrow thickness.
        scale(rightBrow, 0.4 * s, 0, 0.3 * a);
        scale(leftBrow, 0.4 * s, 0, 0.3 * a);
        break;
    }
  }
  return ops.slice(0, maxWarpOps);
}

/** Where the output pixel at `p` reads the source (what the shader does, for the landmarks). */
export function warpSource(ops: readonly WarpOp[], p: Point, across: Point): Point {
  let x = p.x;
  let y = p.y;
  for (const op of ops) {
    const ox = x - op.x;
    const oy = y - op.y;
    const d2 = (ox * ox + oy * oy) / (op.radius * op.radius);
    if (d2 >= 1) continue;
    const fall = (1 - d2) * (1 - d2);
    if (op.kind === "shift") {
      x -= op.dx * fall;
      y -= op.dy * fall;
    } else {
      // Split the offset along the face's axes; each part shrinks by its amount (magnifying).
      const a = ox * across.x + oy * across.y;
      const b = -ox * across.y + oy * across.x;
      const fa = 1 - op.across * fall;
      const fb = 1 - op.along * fall;
      x = op.x + across.x * a * fa - across.y * b * fb;
      y = op.y + across.y * a * fa + across.x * b * fb;
    }
  }
  return { x, y };
}

/** Where a source point shows in the warped picture: `warpSource` undone by a few fixed-point steps. */
export function warpedPosition(ops: readonly WarpOp[], source: Point, across: Point): Point {
  let x = source.x;
  let y = source.y;
  for (let step = 0; step < 4; step += 1) {
    const read = warpSource(ops, { x, y }, across);
    x += source.x - read.x;
    y += source.y - read.y;
  }
  return { x, y };
}
