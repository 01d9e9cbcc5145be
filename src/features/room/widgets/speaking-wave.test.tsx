/*
 * Checks SpeakingWave against a fake Lottie engine, which records the configuration and the drawn
 * frames instead of rendering. The test fires the load itself and then steps a fake clock, so each
 * frame number can be worked out exactly.
 */
import { render, waitFor } from "@testing-library/react";
import type { LottieConfig } from "../../../platform/lottie/lottie-engine";
import { SpeakingWave } from "./speaking-wave";

/**
 * `vi.mock` is lifted above the imports, so what its factory shares with the test has to be
 * created in `vi.hoisted`.
 */
const lottie = vi.hoisted(() => ({
  configs: [] as LottieConfig[],
  loaded: [] as (() => void)[],
  goToAndStop: vi.fn(),
}));
vi.mock("../../../platform/lottie/lottie-engine", () => ({
  loadLottieEngine: async () => ({
    loadAnimation: (config: LottieConfig) => {
      lottie.configs.push(config);
      return {
        frameRate: 30,
        totalFrames: 30,
        goToAndStop: lottie.goToAndStop,
        setSubframe: () => {},
        destroy: () => {},
        addEventListener: (name: string, handler: () => void) => {
          if (name === "DOMLoaded") lottie.loaded.push(handler);
          return () => {};
        },
      };
    },
  }),
}));

afterEach(() => {
  vi.useRealTimers();
});

test("SpeakingWave plays the audio wave 3 times the size wide, drawing a new frame 10 times a second", async () => {
  const { container } = render(<SpeakingWave size={20} />);
  await waitFor(() => expect(lottie.loaded).toHaveLength(1));
  expect(lottie.configs[0]).toMatchObject({ loop: true, autoplay: false });
  expect(lottie.configs[0]?.path).toMatch(/assets\/lottie\/others\/audio_wave\.json$/);
  expect((container.firstChild as HTMLElement).style.width).toBe("60px");

  // `performance` is faked along with the interval because the frame is computed from elapsed
  // time, not by counting ticks. The switch comes after `waitFor`, which polls on real timers.
  vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "performance"] });
  lottie.loaded[0]?.();
  expect(lottie.goToAndStop).toHaveBeenLastCalledWith(0, true);
  vi.advanceTimersByTime(100);
  // A 30 fps file moves 3 frames per redraw and wraps after a second.
  expect(lottie.goToAndStop).toHaveBeenLastCalledWith(3, true);
  vi.advanceTimersByTime(900);
  expect(lottie.goToAndStop).toHaveBeenLastCalledWith(0, true);
  // One draw on load plus ten ticks in 1000 ms. The last is frame 30 % 30 = 0.
  expect(lottie.goToAndStop).toHaveBeenCalledTimes(11);
});
