/*
 * Tests the Lottie and SVGA pieces without either real player. The Lottie engine loader is
 * replaced by one that hands out a recording fake, whose events the tests fire by hand to follow a
 * player from loading to completion or removal. The SVGA player becomes a plain element that
 * exposes its props, so the avatar tests can check frame, size and picture fallback.
 */
import { act, render, waitFor } from "@testing-library/react";
import { LottieAlertAnimation } from "../../../features/room/widgets/animations/lottie-alert-animation";
import { VideoSpeakingAnimation } from "../../../features/room/widgets/animations/video-speaking-animation";
import type { LottieConfig, LottieEngine } from "../../../platform/lottie/lottie-engine";
import { defaultAvatarUrl } from "../identity/default-avatar";
import { BarChartAnimation } from "./bar-chart-animation";
import { FrameAnimation } from "./frame-animation";
import { LottieDoneAnimation } from "./lottie-done-animation";
import { setSignedInAvatarSource } from "./use-signed-in-avatar";

type Handler = () => void;
/**
 * vi.mock calls are moved above the imports, so the holder their factory uses has to be hoisted as
 * well.
 */
const lottie = vi.hoisted(() => ({ engine: undefined as LottieEngine | undefined }));
vi.mock("../../../platform/lottie/lottie-engine", () => ({
  // The engine is read when the loader is called, not when the mock is set up, so each test gets
  // the fake it installed last.
  loadLottieEngine: async () => lottie.engine,
}));
vi.mock("../../../platform/svga/svga-player", () => ({
  SvgaPlayer: ({ name, fit }: { name: string; fit: string }) => (
    <i data-testid="svga" data-name={name} data-fit={fit} />
  ),
}));

/**
 * Installs a new fake engine and returns its list of animations, which grows by one per
 * loadAnimation call. Call it before rendering, or the component receives the engine of an earlier
 * test.
 */
function fakeLottie() {
  const animations: {
    config: LottieConfig;
    handlers: Map<string, Handler>;
    play: Handler;
    destroy: Handler;
    setSubframe: Handler;
  }[] = [];
  lottie.engine = {
    loadAnimation: (config) => {
      const handlers = new Map<string, Handler>();
      const animation = { config, handlers, play: vi.fn(), destroy: vi.fn(), setSubframe: vi.fn() };
      animations.push(animation);
      // Only the members the player needs here are present; the cast to never lets this partial
      // object pass as the library's full animation type.
      return {
        play: animation.play,
        destroy: animation.destroy,
        setSubframe: animation.setSubframe,
        // One handler is kept per event name, so a second registration would replace the first;
        // the returned function unregisters, as the library's own does.
        addEventListener: (name: string, handler: Handler) => {
          handlers.set(name, handler);
          return () => handlers.delete(name);
        },
      } as never;
    },
  };
  return animations;
}

describe("Lottie pieces", () => {
  test.each([
    ["LottieAlertAnimation", <LottieAlertAnimation key="a" />, "assets/lottie/others/lottie_sad.json"],
    ["BarChartAnimation", <BarChartAnimation key="b" />, "assets/lottie/others/bar_chart.json"],
    ["VideoSpeakingAnimation", <VideoSpeakingAnimation key="v" />, "assets/lottie/others/sound_bar.json"],
  ])(
    "%s loops its file at the file's frame rate and destroys the player when taken down",
    async (_, element, file) => {
      const animations = fakeLottie();
      const view = render(element);
      // The engine arrives through a promise, so the animation does not exist yet when render
      // returns.
      await waitFor(() => expect(animations).toHaveLength(1));
      expect(animations[0]?.config).toMatchObject({ loop: true, autoplay: true, renderer: "svg" });
      expect(animations[0]?.config.path).toMatch(new RegExp(`${file}$`));
      // With subframes off, lottie-web draws only the file's whole frames instead of interpolating
      // on every screen refresh.
      expect(animations[0]?.setSubframe).toHaveBeenCalledWith(false);
      view.unmount();
      expect(animations[0]?.destroy).toHaveBeenCalled();
    },
  );

  test("LottieDoneAnimation plays once when loaded, then calls back", async () => {
    const animations = fakeLottie();
    const onComplete = vi.fn();
    render(<LottieDoneAnimation width={80} onComplete={onComplete} />);
    await waitFor(() => expect(animations).toHaveLength(1));
    const done = animations[0];
    expect(done?.config).toMatchObject({ loop: false, autoplay: false });
    expect(done?.config.path).toMatch(/assets\/lottie\/others\/done\.json$/);
    // Autoplay is off, so playback must wait for DOMLoaded, where the component's onLoaded
    // callback calls play.
    expect(done?.play).not.toHaveBeenCalled();
    act(() => done?.handlers.get("DOMLoaded")?.());
    expect(done?.play).toHaveBeenCalledTimes(1);
    act(() => done?.handlers.get("complete")?.());
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  test("a player taken down before the library arrives creates nothing", async () => {
    const animations = fakeLottie();
    const view = render(<BarChartAnimation />);
    view.unmount();
    // Lets the pending engine promise resolve after the unmount; checking the list straight away
    // would pass even if a player were created late.
    await act(() => Promise.resolve());
    expect(animations).toHaveLength(0);
  });
});

describe("FrameAnimation", () => {
  // The avatar source is shared module state, so it is cleared to keep one test's picture out of
  // the next.
  afterEach(() => setSignedInAvatarSource(null));

  // Reads the attribute as written, whereas the src property would return a resolved address.
  const avatar = () =>
    document.querySelector<HTMLImageElement>(".ov-frame-animation img")?.getAttribute("src");

  test("draws the avatar with the frame over it in a square of 3.5 times the radius", () => {
    const { getByTestId } = render(
      <FrameAnimation frameCodeName="gold_frame" radius={20} avatar="https://x/a.png" />,
    );
    expect(avatar()).toBe("https://x/a.png");
    expect(getByTestId("svga").dataset).toMatchObject({ name: "gold_frame", fit: "contain" });
    const box = document.querySelector<HTMLElement>(".ov-frame-animation");
    // 20 * 3.5 = 70, the size of the outer square; the avatar inside is only twice the radius, 40
    // wide.
    expect([box?.style.width, box?.style.height]).toEqual(["70px", "70px"]);
  });

  test("falls back to the signed-in user's avatar, then to the default picture", () => {
    const { rerender } = render(<FrameAnimation frameCodeName="gold_frame" radius={20} />);
    // Neither an avatar prop nor a signed-in source is set at this point, so the default picture
    // is the one left.
    expect(avatar()).toBe(defaultAvatarUrl());

    // This source never notifies its subscribers, so the new address is picked up through the
    // rerender below.
    setSignedInAvatarSource({ subscribe: () => () => {}, get: () => "https://x/me.png" });
    rerender(<FrameAnimation frameCodeName="gold_frame" radius={21} />);
    expect(avatar()).toBe("https://x/me.png");
  });
});
