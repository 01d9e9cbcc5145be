/*
 * Checks how the video pipeline chooses between the camera track and a track processed by a camera
 * effect. Each test registers a fake effect, opens a fake camera, changes the effect's state and
 * looks at the output and the change callback.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type CameraEffect, cameraEffects } from "./camera-effect";
import { fakeTrack } from "./fake-media";
import { VideoPipeline } from "./video-pipeline";

// The effect registry is shared by the whole module, so an effect left in it would leak into the
// next test.
afterEach(() => cameraEffects.set(undefined));

function effect(processed: MediaStreamTrack | undefined) {
  const state = { active: false };
  const camera: CameraEffect & { processTrack: ReturnType<typeof vi.fn> } = {
    // A getter, so that a test can flip the state after the effect is registered.
    get active() {
      return state.active;
    },
    render: () => {},
    processTrack: vi.fn(() => processed),
  };
  return { camera, state };
}

describe("video pipeline with a camera effect", () => {
  it("publishes the processed track while the effect is active and the camera again when it stops", async () => {
    const processed = fakeTrack("video", "processed");
    const { camera: made, state } = effect(processed);
    cameraEffects.set(made);
    const changed = vi.fn();
    const pipeline = new VideoPipeline(async () => fakeTrack("video", "camera"), changed);
    await pipeline.setCamera(true);
    expect(pipeline.output()?.id).toBe("camera");

    state.active = true;
    cameraEffects.changed();
    expect(pipeline.output()?.id).toBe("processed");
    expect(made.processTrack).toHaveBeenCalledWith(pipeline.cameraTrack);
    expect(changed).toHaveBeenCalledTimes(1);

    state.active = false;
    cameraEffects.changed();
    expect(pipeline.output()?.id).toBe("camera");
    // The pipeline stops the processed track when it returns to the camera.
    expect(processed.readyState).toBe("ended");
    expect(changed).toHaveBeenCalledTimes(2);
    pipeline.stop();
  });

  it("keeps the camera when the effect cannot process it here, and stops listening once stopped", async () => {
    const { camera: made, state } = effect(undefined);
    state.active = true;
    cameraEffects.set(made);
    const changed = vi.fn();
    const pipeline = new VideoPipeline(async () => fakeTrack("video", "camera"), changed);
    await pipeline.setCamera(true);
    expect(pipeline.output()?.id).toBe("camera");
    pipeline.stop();
    // Going from active to inactive would normally call the callback, so its silence shows that
    // stop unsubscribed.
    state.active = false;
    cameraEffects.changed();
    expect(changed).not.toHaveBeenCalled();
  });
});
