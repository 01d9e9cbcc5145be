import { readFileSync } from "node:fs";

// The library polls document.readyState on a timer from the moment it loads; load it under fake
// timers with the document complete, so that poll ends here instead of firing after the DOM is gone.
function stubCanvas() {
  // The library measures text on a canvas when it loads; this DOM has no canvas drawing.
  const context = new Proxy(
    {},
    { get: (_, key) => (key === "measureText" ? () => ({ width: 0 }) : () => {}) },
  );
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(context as never);
}

beforeAll(async () => {
  stubCanvas();
  vi.useFakeTimers();
  Object.defineProperty(document, "readyState", { value: "complete", configurable: true });
  await import("lottie-web/build/player/lottie_light");
  vi.advanceTimersByTime(1000);
  vi.useRealTimers();
});

// The shipped Lottie files, loaded with the real player library: they parse, draw shapes and have
// the length they are made for.
test.each([
  ["others/done.json", 1.2],
  ["others/lottie_sad.json", 2],
  ["others/love_audio_spinner.json", 2],
  ["others/bar_chart.json", 1],
  ["others/sound_bar.json", 1],
  ["aladdin/aladdin.json", 4],
  ["aladdin/gold_coins_falling.json", 2],
  ["aladdin/flowers_droping.json", 2],
])("%s loads and lasts %s s", async (file, seconds) => {
  stubCanvas();
  const lottie = (await import("lottie-web/build/player/lottie_light")).default;
  const animationData: unknown = JSON.parse(readFileSync(`public/assets/lottie/${file}`, "utf8"));
  const container = document.createElement("div");
  const animation = lottie.loadAnimation({
    container,
    renderer: "svg",
    loop: false,
    autoplay: false,
    animationData,
  });
  animation.goToAndStop(animation.totalFrames / 2, true);
  expect(animation.getDuration()).toBeCloseTo(seconds);
  expect(container.querySelectorAll("path").length).toBeGreaterThan(0);
  animation.destroy();
});
