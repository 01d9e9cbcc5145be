/*
 * Loads a person segmentation runtime through a script tag and wraps it as an object that returns
 * a mask for a video frame. Loading first checks that the browser can run it, then gets the
 * runtime class from the global scope, creates an instance and waits for it to initialize. The
 * script load is shared between calls, while each call creates its own instance, which the caller
 * must close.
 */
import graphUrl from "@mediapipe/selfie_segmentation/selfie_segmentation.binarypb?url&no-inline";
import scriptUrl from "@mediapipe/selfie_segmentation/selfie_segmentation.js?url";
import modelUrl from "@mediapipe/selfie_segmentation/selfie_segmentation.tflite?url";
import landscapeModelUrl from "@mediapipe/selfie_segmentation/selfie_segmentation_landscape.tflite?url";
import simdDataUrl from "@mediapipe/selfie_segmentation/selfie_segmentation_solution_simd_wasm_bin.data?url&no-inline";
import simdLoaderUrl from "@mediapipe/selfie_segmentation/selfie_segmentation_solution_simd_wasm_bin.js?url";
import simdWasmUrl from "@mediapipe/selfie_segmentation/selfie_segmentation_solution_simd_wasm_bin.wasm?url";
import loaderUrl from "@mediapipe/selfie_segmentation/selfie_segmentation_solution_wasm_bin.js?url";
import wasmUrl from "@mediapipe/selfie_segmentation/selfie_segmentation_solution_wasm_bin.wasm?url";

// The person segmentation model and its runtime, served from the app's own origin and loaded only
// when a host turns the background blur on.

/** The model's files by the names its runtime asks for. */
const files: Record<string, string> = {
  "selfie_segmentation.binarypb": graphUrl,
  "selfie_segmentation.tflite": modelUrl,
  "selfie_segmentation_landscape.tflite": landscapeModelUrl,
  "selfie_segmentation_solution_simd_wasm_bin.data": simdDataUrl,
  "selfie_segmentation_solution_simd_wasm_bin.js": simdLoaderUrl,
  "selfie_segmentation_solution_simd_wasm_bin.wasm": simdWasmUrl,
  "selfie_segmentation_solution_wasm_bin.data": simdDataUrl,
  "selfie_segmentation_solution_wasm_bin.js": loaderUrl,
  "selfie_segmentation_solution_wasm_bin.wasm": wasmUrl,
};

interface Results {
  segmentationMask: CanvasImageSource;
}

interface Solution {
  setOptions(options: { modelSelection?: number; selfieMode?: boolean }): void;
  onResults(listener: (results: Results) => void): void;
  initialize(): Promise<void>;
  send(inputs: { image: HTMLVideoElement }): Promise<void>;
  close(): Promise<void>;
}

type SolutionClass = new (config: { locateFile: (file: string) => string }) => Solution;

/** Draws where the person is in a frame: a mask, opaque on the person. */
export interface PersonSegmenter {
  /** The mask of this frame, once the model has read it. */
  mask(frame: HTMLVideoElement): Promise<CanvasImageSource | undefined>;
  close(): void;
}

/** Why the segmentation cannot run here, or undefined when it can. */
export function segmentationUnsupported(): string | undefined {
  if (typeof WebAssembly !== "object" || typeof WebAssembly.instantiate !== "function")
    return "WebAssembly is not available";
  if (typeof document === "undefined") return "no document";
  const canvas = document.createElement("canvas");
  // A browser without WebGL 2 returns null for the first request, and the same canvas can then
  // still be asked for WebGL 1.
  const gl = canvas.getContext("webgl2") ?? canvas.getContext("webgl");
  return gl ? undefined : "WebGL is not available";
}

/**
 * The pending or finished script load, shared so that repeated calls do not add a second script
 * tag.
 */
let scriptLoad: Promise<SolutionClass> | undefined;

function loadScript(): Promise<SolutionClass> {
  scriptLoad ??= new Promise<SolutionClass>((resolve, reject) => {
    // The runtime may already be on the page, in which case no script is added.
    const found = (globalThis as { SelfieSegmentation?: SolutionClass }).SelfieSegmentation;
    if (found) {
      resolve(found);
      return;
    }
    const script = document.createElement("script");
    script.src = scriptUrl;
    script.async = true;
    script.onload = () => {
      const loaded = (globalThis as { SelfieSegmentation?: SolutionClass }).SelfieSegmentation;
      // A script can load without defining the class, so the load event alone does not count as
      // success.
      if (loaded) resolve(loaded);
      else reject(new Error("The segmentation runtime did not load"));
    };
    script.onerror = () => reject(new Error("The segmentation runtime could not be fetched"));
    document.head.append(script);
  });
  // A failed load is forgotten so that the next call can try again. This handler runs after the
  // return below, so the current caller still gets the rejected promise.
  scriptLoad.catch(() => {
    scriptLoad = undefined;
  });
  return scriptLoad;
}

/** Loads the model and its runtime; rejects where either cannot run. */
export async function loadPersonSegmenter(): Promise<PersonSegmenter> {
  // Checked before the script is requested, so an unsupported browser fetches nothing from here.
  const unsupported = segmentationUnsupported();
  if (unsupported) throw new Error(unsupported);
  const Solution = await loadScript();
  // The runtime asks for its files by bare name and gets the bundled URL; a name missing from the
  // table is passed back unchanged.
  const solution = new Solution({ locateFile: (file) => files[file] ?? file });
  solution.setOptions({ modelSelection: 1 });
  // Masks arrive through the listener and not as the result of send, so the listener leaves them
  // here for mask to return.
  let latest: CanvasImageSource | undefined;
  solution.onResults((results) => {
    latest = results.segmentationMask;
  });
  await solution.initialize();
  let closed = false;
  return {
    async mask(frame) {
      // After close nothing more is sent to the runtime. The video pipeline treats undefined as no
      // mask and blurs the whole picture.
      if (closed) return undefined;
      await solution.send({ image: frame });
      return latest;
    },
    close() {
      closed = true;
      // close returns without waiting for the runtime to shut down, so a failure there is
      // swallowed.
      void solution.close().catch(() => {});
    },
  };
}
