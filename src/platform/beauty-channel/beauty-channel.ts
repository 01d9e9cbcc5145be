import { config } from "../../config";
import { cameraEffects } from "../rtc/media/camera-effect";
import { BeautyLayer } from "./beauty-layer";
import { BeautyRenderer } from "./beauty-renderer";
import { installBeautyTestControl } from "./beauty-test-control";
import { type MethodArguments, MethodChannel } from "./method-channel";

/** One call as the log keeps it: settings only, never a picture. */
export interface BeautyCall {
  readonly group: string;
  readonly args: MethodArguments;
}

/** The three calls whose reply is read, which tests may script. */
export type AwaitedMethod = "getPerformanceLevel" | "subMakeupChange" | "requestCustomIndex";

type Script = { kind: "reply"; value: unknown } | { kind: "fail"; message: string };

/** The call log and scripted answers of dev and test builds. */
export class BeautyTestHub {
  private log: BeautyCall[] = [];
  private scripts = new Map<string, Script>();

  record(group: string, args: MethodArguments): void {
    this.log.push({ group, args: { ...args } });
  }

  calls(): BeautyCall[] {
    return this.log.map((call) => ({ group: call.group, args: { ...call.args } }));
  }

  clearCalls(): void {
    this.log = [];
  }

  script(method: AwaitedMethod, script: Script | undefined): void {
    if (script) this.scripts.set(method, script);
    else this.scripts.delete(method);
  }

  /** The scripted answer of this call, if any: a reply, or a thrown failure. */
  answer(method: unknown): { value: unknown } | undefined {
    const script = typeof method === "string" ? this.scripts.get(method) : undefined;
    if (!script) return undefined;
    if (script.kind === "fail") throw new Error(script.message);
    return { value: script.value };
  }
}

/** The page's one beauty layer: what the browser applies to the host's camera. */
export const beautyLayer = new BeautyLayer();

/** Draws the layer's settings into the host's camera picture (preview and published video alike). */
const beautyRenderer = new BeautyRenderer(beautyLayer, () => cameraEffects.changed());
cameraEffects.set(beautyRenderer);
beautyLayer.subscribe(() => {
  if (beautyRenderer.update()) cameraEffects.changed();
});

export const beautyTestHub: BeautyTestHub | undefined = config.isProduction ? undefined : new BeautyTestHub();

/** The one channel "faceunity_plugin"; the layer answers it. */
export const beautyChannel = new MethodChannel("faceunity_plugin");

beautyChannel.setMethodCallHandler((group, args) => {
  beautyTestHub?.record(group, args);
  const reply = beautyLayer.handle(group, args);
  const scripted = beautyTestHub?.answer(args.method);
  return scripted ? scripted.value : reply;
});

if (beautyTestHub && typeof window !== "undefined")
  installBeautyTestControl(beautyTestHub, beautyLayer, beautyRenderer);
