import type { VapLayout, VapRect } from "./vap-layout";
import { sizeCanvas, type VapRenderer } from "./vap-renderer";

const vertexSource = `
attribute vec2 position;
varying vec2 uv;
void main() {
  uv = vec2((position.x + 1.0) * 0.5, (1.0 - position.y) * 0.5);
  gl_Position = vec4(position, 0.0, 1.0);
}`;

// Colour from one region, opacity from the red channel of the other; the canvas is premultiplied.
const fragmentSource = `
precision mediump float;
uniform sampler2D picture;
uniform vec4 rgbRect;
uniform vec4 alphaRect;
varying vec2 uv;
void main() {
  vec3 colour = texture2D(picture, rgbRect.xy + uv * rgbRect.zw).rgb;
  float alpha = texture2D(picture, alphaRect.xy + uv * alphaRect.zw).r;
  gl_FragColor = vec4(colour * alpha, alpha);
}`;

function compile(gl: WebGLRenderingContext, type: number, source: string): WebGLShader | undefined {
  const shader = gl.createShader(type);
  if (!shader) return undefined;
  gl.shaderSource(shader, source);
  gl.compileShader(shader);
  if (gl.getShaderParameter(shader, gl.COMPILE_STATUS)) return shader;
  gl.deleteShader(shader);
  return undefined;
}

function link(gl: WebGLRenderingContext): WebGLProgram | undefined {
  const vertex = compile(gl, gl.VERTEX_SHADER, vertexSource);
  const fragment = compile(gl, gl.FRAGMENT_SHADER, fragmentSource);
  const program = gl.createProgram();
  if (!vertex || !fragment || !program) return undefined;
  gl.attachShader(program, vertex);
  gl.attachShader(program, fragment);
  gl.linkProgram(program);
  gl.deleteShader(vertex);
  gl.deleteShader(fragment);
  if (gl.getProgramParameter(program, gl.LINK_STATUS)) return program;
  gl.deleteProgram(program);
  return undefined;
}

function normalised(rect: VapRect, layout: VapLayout): [number, number, number, number] {
  return [
    rect.x / layout.videoWidth,
    rect.y / layout.videoHeight,
    rect.w / layout.videoWidth,
    rect.h / layout.videoHeight,
  ];
}

/** The main renderer: one textured quad, both regions sampled in the fragment shader. */
export class WebGlVapRenderer implements VapRenderer {
  private disposed = false;

  private constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly gl: WebGLRenderingContext,
    private readonly program: WebGLProgram,
    private readonly texture: WebGLTexture,
    private readonly buffer: WebGLBuffer,
  ) {}

  /** The canvas's WebGL context, or null where the browser has none. */
  static context(canvas: HTMLCanvasElement): WebGLRenderingContext | null {
    return canvas.getContext("webgl", { alpha: true, premultipliedAlpha: true, antialias: false });
  }

  /** Sets the renderer up on a context from `context` (taken now when none is given). */
  static create(
    canvas: HTMLCanvasElement,
    gl: WebGLRenderingContext | null = WebGlVapRenderer.context(canvas),
  ): WebGlVapRenderer | undefined {
    if (!gl || gl.isContextLost()) return undefined;
    const program = link(gl);
    const texture = gl.createTexture();
    const buffer = gl.createBuffer();
    if (!program || !texture || !buffer) return undefined;

    // biome-ignore lint/correctness/useHookAtTopLevel: a WebGL call, not a React hook
    gl.useProgram(program);
    gl.bindBuffer(gl.ARRAY_BUFFER, buffer);
    gl.bufferData(gl.ARRAY_BUFFER, new Float32Array([-1, -1, 1, -1, -1, 1, 1, 1]), gl.STATIC_DRAW);
    const position = gl.getAttribLocation(program, "position");
    gl.enableVertexAttribArray(position);
    gl.vertexAttribPointer(position, 2, gl.FLOAT, false, 0, 0);

    gl.bindTexture(gl.TEXTURE_2D, texture);
    // Video sizes are rarely powers of two: no mipmaps, clamped edges.
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.LINEAR);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, gl.LINEAR);
    gl.uniform1i(gl.getUniformLocation(program, "picture"), 0);
    gl.clearColor(0, 0, 0, 0);
    return new WebGlVapRenderer(canvas, gl, program, texture, buffer);
  }

  draw(video: HTMLVideoElement, layout: VapLayout): void {
    if (this.disposed || video.videoWidth === 0) return;
    const { gl, program } = this;
    sizeCanvas(this.canvas, layout);
    gl.viewport(0, 0, layout.width, layout.height);
    gl.bindTexture(gl.TEXTURE_2D, this.texture);
    gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, gl.RGBA, gl.UNSIGNED_BYTE, video);
    gl.uniform4fv(gl.getUniformLocation(program, "rgbRect"), normalised(layout.rgbFrame, layout));
    gl.uniform4fv(gl.getUniformLocation(program, "alphaRect"), normalised(layout.alphaFrame, layout));
    gl.clear(gl.COLOR_BUFFER_BIT);
    gl.drawArrays(gl.TRIANGLE_STRIP, 0, 4);
  }

  clear(): void {
    if (this.disposed) return;
    this.gl.clear(this.gl.COLOR_BUFFER_BIT);
  }

  dispose(): void {
    if (this.disposed) return;
    this.clear();
    this.disposed = true;
    this.gl.deleteTexture(this.texture);
    this.gl.deleteBuffer(this.buffer);
    this.gl.deleteProgram(this.program);
  }
}
