// Paints the host's camera frames with the beauty plan, off the page's main thread.
import type { EffectPlan } from "./effect-plan";
import { FramePainter } from "./frame-painter";

interface Start {
  readable: ReadableStream<VideoFrame>;
  writable: WritableStream<VideoFrame>;
  plan: EffectPlan;
}

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<Partial<Start>>) => void) | null;
  postMessage(message: unknown): void;
};
const painter = new FramePainter((width, height) => new OffscreenCanvas(width, height));
let plan: EffectPlan | undefined;

async function run({ readable, writable }: Start): Promise<void> {
  const canvas = new OffscreenCanvas(640, 480);
  const context = canvas.getContext("2d");
  const reader = readable.getReader();
  const writer = writable.getWriter();
  try {
    while (context) {
      const { value: frame, done } = await reader.read();
      if (done || !frame) break;
      if (canvas.width !== frame.displayWidth) canvas.width = frame.displayWidth;
      if (canvas.height !== frame.displayHeight) canvas.height = frame.displayHeight;
      if (plan) painter.paint(context, frame, plan, "");
      const painted = new VideoFrame(canvas, { timestamp: frame.timestamp });
      frame.close();
      await writer.write(painted);
    }
  } catch {
    // The generated track was stopped, or the camera went.
  } finally {
    reader.cancel().catch(() => {});
    scope.postMessage("done");
  }
}

scope.onmessage = (event) => {
  const message = event.data;
  if (message.plan) plan = message.plan;
  if (message.readable && message.writable && message.plan)
    void run({ readable: message.readable, writable: message.writable, plan: message.plan });
};
