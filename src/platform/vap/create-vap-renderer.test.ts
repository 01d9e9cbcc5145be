/*
 * Checks the order in which `createVapCanvas` tries its renderers, with spies in place of the
 * static factories so that no real drawing context is needed.
 */
import { Canvas2dVapRenderer } from "./canvas-2d-vap-renderer";
import { createVapCanvas } from "./create-vap-renderer";
import { WebGlVapRenderer } from "./webgl-vap-renderer";

/**
 * Bare markers compared by identity; no test calls a method on them.
 */
const gl = { name: "webgl" } as unknown as WebGLRenderingContext;
const glRenderer = { name: "gl" } as unknown as WebGlVapRenderer;
const flatRenderer = { name: "2d" } as unknown as Canvas2dVapRenderer;

// The spies sit on classes shared by the tests, so one left in place would leak into the next
// test.
afterEach(() => vi.restoreAllMocks());

describe("createVapCanvas", () => {
  test("takes the WebGL context, lets the browser in, then builds the renderer on it", async () => {
    const steps: string[] = [];
    vi.spyOn(WebGlVapRenderer, "context").mockImplementation(() => {
      steps.push("context");
      return gl;
    });
    vi.spyOn(WebGlVapRenderer, "create").mockImplementation((_, context) => {
      steps.push(context === gl ? "program" : "program on another context");
      return glRenderer;
    });
    const made = await createVapCanvas(async () => void steps.push("pause"));
    expect(steps).toEqual(["context", "pause", "program"]);
    expect(made?.renderer).toBe(glRenderer);
  });

  test.each([
    ["no WebGL context", null, undefined],
    ["a WebGL context whose program fails", gl, undefined],
  ])("falls back to a 2D canvas of its own with %s", async (_, context, renderer) => {
    vi.spyOn(WebGlVapRenderer, "context").mockReturnValue(context);
    vi.spyOn(WebGlVapRenderer, "create").mockReturnValue(renderer);
    const create2d = vi.spyOn(Canvas2dVapRenderer, "create").mockReturnValue(flatRenderer);
    const made = await createVapCanvas(async () => {});
    expect(made?.renderer).toBe(flatRenderer);
    // The renderer must be built on the same canvas that is returned, or it would draw where the
    // caller does not look.
    expect(create2d.mock.calls[0]?.[0]).toBe(made?.canvas);
  });
});
