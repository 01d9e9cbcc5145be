// Paints the host's camera frames with the beauty plan, off the page's main thread.
import { type EffectPlan, usesFace } from "./effect-plan";
import { FaceTracker } from "./face-tracker";
import { FramePainter } from "./frame-painter";

interface Start {
  readable: ReadableStream<VideoFrame>;
  writable: WritableStream<VideoFrame>;
  plan: EffectPlan;
}

/** To the page: the stream ended, or a face came into view or left it. */
export type PaintWorkerMessage = "done" | { readonly found: boolean };

/**
 * A message may carry only some of these. Leaving `face` out keeps the current tracker, while null
 * closes it and leaves none.
 */
type Message = Partial<Start> & { face?: MessagePort | null };

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<Message>) => void) | null;
  postMessage(message: PaintWorkerMessage): void;
};
const painter = new FramePainter((width, height) => new OffscreenCanvas(width, height));
let plan: EffectPlan | undefined;
let tracker: FaceTracker | undefined;

/**
 * `plan` and `tracker` are read afresh for each frame, so a message that arrives mid-stream shows
 * from the next frame without a restart.
 */
async function run({ readable, writable }: Start): Promise<void> {
  const canvas = new OffscreenCanvas(640, 480);
  const context = canvas.getContext("2d");
  const reader = readable.getReader();
  const writer = writable.getWriter();
  try {
    while (context) {
      const { value: frame, done } = await reader.read();
      if (done || !frame) break;
      // Setting a canvas dimension clears the canvas even when the value is the same, hence the
      // comparison first.
      if (canvas.width !== frame.displayWidth) canvas.width = frame.displayWidth;
      if (canvas.height !== frame.displayHeight) canvas.height = frame.displayHeight;
      const face = plan && usesFace(plan) ? tracker : undefined;
      face?.offer(frame, canvas.width, canvas.height);
      if (plan) painter.paint(context, frame, plan, "", face?.landmarks);
      const painted = new VideoFrame(canvas, { timestamp: frame.timestamp });
      // The tracker and the painter both read the camera frame, so it is closed only after them.
      // Holding frames open can starve the camera of buffers.
      frame.close();
      // Waiting for the write keeps the loop at the consumer's pace instead of piling up painted
      // frames.
      await writer.write(painted);
    }
  } catch {
    // The generated track was stopped, or the camera went.
  } finally {
    reader.cancel().catch(() => {});
    tracker?.close();
    scope.postMessage("done");
  }
}

scope.onmessage = (event) => {
  const message = event.data;
  if (message.plan) plan = message.plan;
  if (message.face !== undefined) {
    tracker?.close();
    tracker = message.face
      ? new FaceTracker(message.face, (found) => scope.postMessage({ found }))
      : undefined;
  }
  // A message with a plan but no streams only replaces the plan for the loop already running.
  if (message.readable && message.writable && message.plan)
    void run({ readable: message.readable, writable: message.writable, plan: message.plan });
};
