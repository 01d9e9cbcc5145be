// A WebGL program drawing one texture over a full-size quad: what the effect renderers share.

function compileShader(gl: WebGLRenderingContext, type: number, source: string): WebGLShader | undefined {
  const shader = gl.createShader(type);
  if (!shader) return undefined;
  gl.shaderSource(shader, source);
  gl.compileShader(shader);
  if (gl.getShaderParameter(shader, gl.COMPILE_STATUS)) return shader;
  gl.deleteShader(shader);
  return undefined;
}

// The quad's corners, and "uv" from 0,0 at the top left to 1,1 at the bottom right.
const quadVertexSource = `
attribute vec2 position;
varying vec2 uv;
void main() {
  uv = vec2(position.x * 0.5 + 0.5, 0.5 - position.y * 0.5);
  gl_Position = vec4(position, 0.0, 1.0);
}`;

/**
 * Compiles and links the quad's vertex shader with this fragment shader (which reads "uv"); undefined
 * where either fails.
 */
export function linkQuadProgram(gl: WebGLRenderingContext, fragmentSource: string): WebGLProgram | undefined {
  const vertex = compileShader(gl, gl.VERTEX_SHADER, quadVertexSource);
  const fragment = compileShader(gl, gl.FRAGMENT_SHADER, fragmentSource);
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

export interface TexturedQuad {
  texture: WebGLTexture;
  buffer: WebGLBuffer;
}

/**
 * Puts the program in use with the quad (-1..1 in its "position" attribute) and one bound texture for
 * frames of any size: no mipmaps, clamped edges, linear filtering.
 */
export function texturedQuad(gl: WebGLRenderingContext, program: WebGLProgram): TexturedQuad | undefined {
  const texture = gl.createTexture();
  const buffer = gl.createBuffer();
  if (!texture || !buffer) return undefined;
  // biome-ignore lint/correctness/useHookAtTopLevel: a WebGL call, not a hook.
  gl.useProgram(program);
  gl.bindBuffer(gl.ARRAY_BUFFER, buffer);
  gl.bufferData(gl.ARRAY_BUFFER, new Float32Array([-1, -1, 1, -1, -1, 1, 1, 1]), gl.STATIC_DRAW);
  const position = gl.getAttribLocation(program, "position");
  gl.enableVertexAttribArray(position);
  gl.vertexAttribPointer(position, 2, gl.FLOAT, false, 0, 0);
  gl.bindTexture(gl.TEXTURE_2D, texture);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.LINEAR);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, gl.LINEAR);
  return { texture, buffer };
}
