/*
 * Draws alpha video on a WebGL canvas: each frame is uploaded as one texture, and the fragment
 * shader joins the colour of one region with the opacity of another. `create` sets up the program,
 * quad and texture once and leaves the program in use, so `draw` only has to refresh the size,
 * frame and rectangles. After `dispose`, `draw` and `clear` do nothing.
 */
import { linkQuadProgram, texturedQuad } from "../webgl/textured-quad";
import type { VapLayout, VapRect } from "./vap-layout";
import { sizeCanvas, type VapRenderer } from "./vap-renderer";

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

/**
 * Turns a rectangle in video pixels into fractions of the video size, as texture coordinates run
 * from 0 to 1. In a 1000 by 500 video, x 500, y 0, w 500, h 500 becomes 0.5, 0, 0.5, 1.
 */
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
    // `premultipliedAlpha` has to match the shader, which multiplies the colour by alpha before
    // writing it.
    return canvas.getContext("webgl", { alpha: true, premultipliedAlpha: true, antialias: false });
  }

  /** Sets the renderer up on a context from `context` (taken now when none is given). */
  static create(
    canvas: HTMLCanvasElement,
    gl: WebGLRenderingContext | null = WebGlVapRenderer.context(canvas),
  ): WebGlVapRenderer | undefined {
    if (!gl || gl.isContextLost()) return undefined;
    const program = linkQuadProgram(gl, fragmentSource);
    const quad = program && texturedQuad(gl, program);
    if (!program || !quad) return undefined;
    const { texture, buffer } = quad;
    // Setting a uniform needs the program in use, which `texturedQuad` has just done. Unit 0 is
    // the default active unit, where the texture was bound.
    gl.uniform1i(gl.getUniformLocation(program, "picture"), 0);
    gl.clearColor(0, 0, 0, 0);
    return new WebGlVapRenderer(canvas, gl, program, texture, buffer);
  }

  draw(video: HTMLVideoElement, layout: VapLayout): void {
    // A video reports width 0 until its metadata has loaded, so there is no frame to upload yet.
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
    // Has to run before the flag is set, because `clear` returns early once disposed.
    this.clear();
    this.disposed = true;
    this.gl.deleteTexture(this.texture);
    this.gl.deleteBuffer(this.buffer);
    this.gl.deleteProgram(this.program);
  }
}
