/*
 * Redraws the part of a picture that a list of local warps changes, on the GPU, and returns it as
 * a bitmap for the caller to lay over the unwarped picture. The bounds of the warps' circles are
 * worked out first, and the draw takes them as its output size and offset. The shader then walks
 * the ops in list order for each output pixel, carrying the position on from one op to the next,
 * so it must stay in step with `warpSource`, which places the landmarks. The GL program and its
 * canvas are built on the first draw and kept for later ones.
 */
import { linkQuadProgram, texturedQuad } from "../webgl/textured-quad";
import { maxWarpOps, type Point, type WarpOp } from "./face-geometry";

/** The part of the picture the warps reach, in whole pixels. */
export interface Region {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The bounds of every op's circle, inside the picture; undefined when none reaches it. */
export function warpRegion(ops: readonly WarpOp[], width: number, height: number): Region | undefined {
  if (ops.length === 0) return undefined;
  // Rounded outwards so that the circles' edge pixels are kept: one op at x 100 with radius 30.5
  // gives left 69 and right 131, a width of 62. A pixel outside every circle is moved by no op, so
  // leaving it out loses nothing.
  const left = Math.max(0, Math.floor(Math.min(...ops.map((op) => op.x - op.radius))));
  const top = Math.max(0, Math.floor(Math.min(...ops.map((op) => op.y - op.radius))));
  const right = Math.min(width, Math.ceil(Math.max(...ops.map((op) => op.x + op.radius))));
  const bottom = Math.min(height, Math.ceil(Math.max(...ops.map((op) => op.y + op.radius))));
  // Clamping makes the span zero or negative when the circles lie wholly beyond one edge.
  if (right <= left || bottom <= top) return undefined;
  return { x: left, y: top, width: right - left, height: bottom - top };
}

// The same warps as warpSource: each op reads the output pixel back towards its source.
const fragmentShader = `
precision highp float;
varying vec2 uv;
uniform sampler2D picture;
uniform vec2 size;
uniform vec4 region;
uniform vec2 across;
uniform int count;
uniform vec4 opA[${maxWarpOps}];
uniform vec4 opB[${maxWarpOps}];
void main() {
  vec2 p = region.xy + uv * region.zw;
  for (int i = 0; i < ${maxWarpOps}; i++) {
    if (i >= count) break;
    vec4 a = opA[i];
    vec4 b = opB[i];
    vec2 o = p - a.xy;
    float d2 = dot(o, o) / (a.z * a.z);
    if (d2 >= 1.0) continue;
    float fall = (1.0 - d2) * (1.0 - d2);
    if (a.w < 0.5) {
      p -= b.xy * fall;
    } else {
      float u = dot(o, across);
      float v = dot(o, vec2(-across.y, across.x));
      u *= 1.0 - b.x * fall;
      v *= 1.0 - b.y * fall;
      p = a.xy + across * u + vec2(-across.y, across.x) * v;
    }
  }
  gl_FragColor = texture2D(picture, clamp(p / size, 0.0, 1.0));
}`;

interface Program {
  gl: WebGLRenderingContext;
  texture: WebGLTexture;
  size: WebGLUniformLocation | null;
  region: WebGLUniformLocation | null;
  across: WebGLUniformLocation | null;
  count: WebGLUniformLocation | null;
  opA: WebGLUniformLocation | null;
  opB: WebGLUniformLocation | null;
}

/**
 * The Shape warps drawn by WebGL on a canvas of their own, over the region they reach only: reading a
 * WebGL picture back into the 2D canvas costs by its size.
 */
export class FaceWarp {
  private program?: Program;
  /**
   * Set once setup fails, so later frames skip it instead of trying again.
   */
  private failed = false;
  private surface?: OffscreenCanvas;
  /**
   * Four floats per op, reused between draws. Entries past the current count keep old values,
   * which the shader never reaches because it stops at `count`.
   */
  private readonly a = new Float32Array(maxWarpOps * 4);
  private readonly b = new Float32Array(maxWarpOps * 4);

  /** The region of the source drawn with the warps, or undefined where WebGL cannot draw it. */
  draw(
    source: TexImageSource,
    width: number,
    height: number,
    ops: readonly WarpOp[],
    across: Point,
    region: Region,
  ): ImageBitmap | undefined {
    const program = this.ready();
    const surface = this.surface;
    if (!program || !surface) return undefined;
    const { gl } = program;
    // Assigning a canvas dimension resets its drawing buffer even when the value is unchanged, so
    // it is done only on a real change.
    if (surface.width !== region.width) surface.width = region.width;
    if (surface.height !== region.height) surface.height = region.height;
    gl.viewport(0, 0, region.width, region.height);
    gl.bindTexture(gl.TEXTURE_2D, program.texture);
    try {
      gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, gl.RGBA, gl.UNSIGNED_BYTE, source);
    } catch {
      return undefined;
    }
    const count = Math.min(ops.length, maxWarpOps);
    for (let i = 0; i < count; i += 1) {
      const op = ops[i] as WarpOp;
      // The fourth float is the kind, which the shader tests against 0.5: 0 shifts, 1 scales.
      this.a.set([op.x, op.y, op.radius, op.kind === "shift" ? 0 : 1], i * 4);
      this.b.set(op.kind === "shift" ? [op.dx, op.dy, 0, 0] : [op.across, op.along, 0, 0], i * 4);
    }
    // The painted size, not the source's own: ops are in painted pixels, and dividing by it gives
    // 0..1 texture coordinates whatever the source's resolution.
    gl.uniform2f(program.size, width, height);
    gl.uniform4f(program.region, region.x, region.y, region.width, region.height);
    gl.uniform2f(program.across, across.x, across.y);
    gl.uniform1i(program.count, count);
    gl.uniform4fv(program.opA, this.a);
    gl.uniform4fv(program.opB, this.b);
    gl.drawArrays(gl.TRIANGLE_STRIP, 0, 4);
    // The bitmap takes the canvas's content with it and belongs to the caller, who must close it.
    return surface.transferToImageBitmap();
  }

  private ready(): Program | undefined {
    if (this.program || this.failed) return this.program;
    if (typeof OffscreenCanvas === "function") this.surface = new OffscreenCanvas(1, 1);
    const gl = this.surface?.getContext("webgl", { premultipliedAlpha: false, antialias: false });
    const program = gl ? compile(gl) : undefined;
    if (!program) this.failed = true;
    this.program = program;
    return program;
  }
}

function compile(gl: WebGLRenderingContext): Program | undefined {
  const program = linkQuadProgram(gl, fragmentShader);
  const quad = program && texturedQuad(gl, program);
  if (!program || !quad) return undefined;
  const { texture } = quad;
  return {
    gl,
    texture,
    size: gl.getUniformLocation(program, "size"),
    region: gl.getUniformLocation(program, "region"),
    across: gl.getUniformLocation(program, "across"),
    count: gl.getUniformLocation(program, "count"),
    opA: gl.getUniformLocation(program, "opA[0]"),
    opB: gl.getUniformLocation(program, "opB[0]"),
  };
}
