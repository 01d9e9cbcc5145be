// The overlay pictures of stickers 1-9, drawn by us: each sits in a box of the given size.

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;
/**
 * `s` is the side of the square box. Drawings work from the origin and scale every length by `s`,
 * so `drawSticker` has to move the origin first.
 */
type Draw = (c: Context2D, s: number) => void;

function circle(c: Context2D, x: number, y: number, r: number, fill: string): void {
  c.beginPath();
  c.arc(x, y, r, 0, Math.PI * 2);
  c.fillStyle = fill;
  c.fill();
}

/**
 * Ten points alternate between the outer radius and 0.45 of it, which gives five tips.
 */
function star(c: Context2D, x: number, y: number, r: number, fill: string): void {
  c.beginPath();
  for (let i = 0; i < 10; i += 1) {
    // Steps are 36 degrees, starting at -90 so that the first tip points straight up: i = 0 is a
    // tip at -90, i = 1 a notch at -54.
    const angle = (Math.PI / 5) * i - Math.PI / 2;
    const radius = i % 2 === 0 ? r : r * 0.45;
    // On an empty path the first `lineTo` only sets the starting point, so no `moveTo` is needed.
    c.lineTo(x + Math.cos(angle) * radius, y + Math.sin(angle) * radius);
  }
  c.closePath();
  c.fillStyle = fill;
  c.fill();
}

/**
 * `side` is -1 or 1 and mirrors the shape around `x`. With s = 100, x = 30 and side = -1 the main
 * stem runs from (30, 45) to (18, 5), leaning outwards to the left.
 */
function antler(c: Context2D, x: number, s: number, side: number): void {
  c.strokeStyle = "#8a5a2b";
  c.lineWidth = s * 0.05;
  c.lineCap = "round";
  c.beginPath();
  c.moveTo(x, s * 0.45);
  c.lineTo(x + side * s * 0.12, s * 0.05);
  c.moveTo(x + side * s * 0.05, s * 0.28);
  c.lineTo(x + side * s * 0.2, s * 0.2);
  c.moveTo(x + side * s * 0.09, s * 0.14);
  c.lineTo(x - side * s * 0.02, s * 0.02);
  c.stroke();
}

/**
 * The type promises a drawing for any number, but only 1 to 9 exist; `drawSticker` therefore
 * checks the lookup.
 */
const drawings: Record<number, Draw> = {
  1: (c, s) => {
    antler(c, s * 0.3, s, -1);
    antler(c, s * 0.7, s, 1);
    circle(c, s * 0.5, s * 0.85, s * 0.06, "#d2552d");
  },
  2: (c, s) => {
    for (let i = 0; i < 5; i += 1)
      circle(c, s * (0.2 + i * 0.15), s * 0.3, s * 0.07, i % 2 ? "#ff7eb6" : "#ffd166");
  },
  3: (c, s) => {
    // The same triangle is mirrored around the middle. For s = 100 the right one has corners (65,
    // 45), (85, 5) and (92, 45); `fill` closes the open path by itself.
    for (const side of [-1, 1]) {
      c.beginPath();
      c.moveTo(s * 0.5 + side * s * 0.15, s * 0.45);
      c.lineTo(s * 0.5 + side * s * 0.35, s * 0.05);
      c.lineTo(s * 0.5 + side * s * 0.42, s * 0.45);
      c.fillStyle = "#444";
      c.fill();
    }
    star(c, s * 0.15, s * 0.2, s * 0.06, "#ffe066");
    star(c, s * 0.85, s * 0.25, s * 0.05, "#ffe066");
  },
  4: (c, s) => {
    circle(c, s * 0.5, s * 0.7, s * 0.12, "#ff9db5");
    circle(c, s * 0.46, s * 0.7, s * 0.025, "#b84d6a");
    circle(c, s * 0.54, s * 0.7, s * 0.025, "#b84d6a");
    for (const x of [0.2, 0.8]) {
      circle(c, s * x, s * 0.2, s * 0.08, "#fff");
      circle(c, s * x, s * 0.2, s * 0.035, "#ffcc00");
    }
  },
  5: (c, s) => {
    // The rotation must be undone before the circle, whose centre is given in unrotated box
    // coordinates.
    c.save();
    c.translate(s * 0.5, s * 0.3);
    c.rotate(Math.PI / 4);
    c.fillStyle = "#d62828";
    c.fillRect(-s * 0.15, -s * 0.15, s * 0.3, s * 0.3);
    c.restore();
    circle(c, s * 0.5, s * 0.3, s * 0.06, "#ffd166");
  },
  6: (c, s) => {
    for (const x of [0.2, 0.8]) {
      c.fillStyle = "#e63946";
      c.beginPath();
      c.ellipse(s * x, s * 0.3, s * 0.1, s * 0.13, 0, 0, Math.PI * 2);
      c.fill();
      c.fillStyle = "#ffd166";
      // The strip starts at 0.43, the lower end of the ellipse (0.3 + 0.13).
      c.fillRect(s * x - s * 0.01, s * 0.43, s * 0.02, s * 0.1);
    }
  },
  7: (c, s) => {
    c.fillStyle = "#e5383b";
    for (const side of [-1, 1]) {
      c.beginPath();
      c.moveTo(s * 0.5, s * 0.3);
      c.lineTo(s * 0.5 + side * s * 0.25, s * 0.12);
      c.lineTo(s * 0.5 + side * s * 0.25, s * 0.48);
      c.closePath();
      c.fill();
    }
    circle(c, s * 0.5, s * 0.3, s * 0.06, "#a4161a");
  },
  8: (c, s) => {
    c.strokeStyle = "#f4c430";
    c.lineWidth = s * 0.05;
    c.beginPath();
    // The sine runs through one and a half periods and is back at zero at t = 1, so the curve
    // heads for (0.9, 0.3), where the circle is drawn.
    for (let t = 0; t <= 1; t += 0.05)
      c.lineTo(s * (0.1 + 0.8 * t), s * (0.3 + 0.12 * Math.sin(t * Math.PI * 3)));
    c.stroke();
    circle(c, s * 0.9, s * 0.3, s * 0.06, "#f4c430");
  },
  9: (c, s) => {
    c.beginPath();
    c.moveTo(s * 0.2, s * 0.5);
    c.lineTo(s * 0.55, s * 0.02);
    c.lineTo(s * 0.8, s * 0.5);
    c.closePath();
    c.fillStyle = "#d00000";
    c.fill();
    // The band is painted after the triangle because it has to cover its base at 0.5.
    c.fillStyle = "#fff";
    c.fillRect(s * 0.15, s * 0.46, s * 0.7, s * 0.1);
    circle(c, s * 0.55, s * 0.03, s * 0.06, "#fff");
  },
};

/** Draws sticker `index` into a square box at (x, y) of this size. */
export function drawSticker(c: Context2D, index: number, x: number, y: number, size: number): void {
  const draw = drawings[index];
  // An index without a drawing leaves the canvas untouched.
  if (!draw) return;
  // Saving and restoring keeps the shifted origin, colours and line styles from leaking into the
  // caller's later drawing.
  c.save();
  c.translate(x, y);
  draw(c, size);
  c.restore();
}
