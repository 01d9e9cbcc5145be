// Finds the face in frames sent over its ports and answers with the 468 landmarks, off every painting
// thread. The model and its runtime come from the app's own origin.
import { meshPointCount } from "./face-geometry";

/** Sent over a port: a frame to look at; answered with a FaceReply. */
export interface FaceRequest {
  readonly frame: ImageBitmap;
}

/** The landmarks as x, y pairs in 0..1 of the frame, or null when no face was found. */
export interface FaceReply {
  readonly points: Float32Array | null;
}

/** Said to the page once: the model runs, or why it cannot. */
export type FaceStatus =
  { readonly status: "ready" } | { readonly status: "failed"; readonly reason: string };

interface Detector {
  detect(
    input: OffscreenCanvas,
  ): Promise<{ face: { meshRaw: number[][]; score: number }[]; error?: string | null }>;
}

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<{ connect?: MessagePort }>) => void) | null;
  postMessage(message: FaceStatus): void;
};

const modelBase = new URL(`${import.meta.env.BASE_URL}face-model/`, self.location.href).href;

/**
 * The model's backend: WebGL on a real GPU; the CPU where WebGL is drawn in software, whose work would
 * hold up the compositor and the painting of every frame.
 */
function faceBackend(): "webgl" | "cpu" | undefined {
  const gl = new OffscreenCanvas(1, 1).getContext("webgl");
  if (!gl) return undefined;
  const info = gl.getExtension("WEBGL_debug_renderer_info");
  const renderer = String(gl.getParameter(info ? info.UNMASKED_RENDERER_WEBGL : gl.RENDERER));
  return /swiftshader|llvmpipe|software/i.test(renderer) ? "cpu" : "webgl";
}

async function start(): Promise<Detector> {
  const backend = faceBackend();
  if (!backend) throw new Error("WebGL is not available to the face model");
  const { Human } = await import("@vladmandic/human");
  const human = new Human({
    backend,
    modelBasePath: modelBase,
    cacheModels: false,
    debug: false,
    warmup: "none",
    filter: { enabled: false },
    face: {
      enabled: true,
      detector: { rotation: false, maxDetected: 1, minConfidence: 0.3 },
      mesh: { enabled: true },
      iris: { enabled: false },
      description: { enabled: false },
      emotion: { enabled: false },
      antispoof: { enabled: false },
      liveness: { enabled: false },
      attention: { enabled: false },
    },
    body: { enabled: false },
    hand: { enabled: false },
    object: { enabled: false },
    gesture: { enabled: false },
    segmentation: { enabled: false },
  });
  await human.load();
  if (human.tf.getBackend() !== backend) throw new Error(`The face model cannot run on ${backend}`);
  const loaded = human.models
    .stats()
    .modelStats.filter((model) => model.loaded)
    .map((model) => model.name);
  for (const name of ["blazeface", "facemesh"])
    if (!loaded.includes(name)) throw new Error(`The face model ${name} did not load`);
  // The first run compiles the model's shaders.
  await human.detect(new OffscreenCanvas(64, 64));
  return human as unknown as Detector;
}

const detector = start();
detector.then(
  () => scope.postMessage({ status: "ready" }),
  (error: unknown) =>
    scope.postMessage({ status: "failed", reason: error instanceof Error ? error.message : String(error) }),
);

const canvas = new OffscreenCanvas(1, 1);
const context = canvas.getContext("2d");

async function look(frame: ImageBitmap): Promise<Float32Array | null> {
  const found = await detector;
  if (!context) return null;
  if (canvas.width !== frame.width) canvas.width = frame.width;
  if (canvas.height !== frame.height) canvas.height = frame.height;
  context.drawImage(frame, 0, 0);
  frame.close();
  const result = await found.detect(canvas);
  const face = result.face[0];
  if (!face || face.meshRaw.length < meshPointCount) return null;
  const points = new Float32Array(meshPointCount * 2);
  for (let i = 0; i < meshPointCount; i += 1) {
    const point = face.meshRaw[i] ?? [0, 0];
    points[i * 2] = point[0] ?? 0;
    points[i * 2 + 1] = point[1] ?? 0;
  }
  return points;
}

scope.onmessage = (event) => {
  const port = event.data.connect;
  if (!port) return;
  port.onmessage = (message: MessageEvent<FaceRequest>) => {
    look(message.data.frame).then(
      (points) => port.postMessage({ points } satisfies FaceReply, points ? [points.buffer] : []),
      () => port.postMessage({ points: null } satisfies FaceReply),
    );
  };
};
