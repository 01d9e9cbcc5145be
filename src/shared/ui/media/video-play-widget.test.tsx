/*
 * Checks the video page from download to release, with the network, file store and local address
 * faked and media playback stubbed. Each test picks the server's reply through renderPage; when
 * the download works, it then waits for the video element, which appears only once the cached path
 * is known. Loading of the video itself is signalled by firing the event by hand.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { BlocRegistryProvider } from "../../../core/bloc/react";
import { BlocRegistry, blocEntry } from "../../../core/bloc/registry";
import { MemoryFileStore } from "../../file-cache/file-store";
import { ThemeConfigBloc } from "../../theme/theme-config/theme-config-bloc";
import { setLogSink } from "../../utils/debug-log";
import { setVideoCache, VideoCache } from "../../video-cache/video-cache";
import { VideoPlayWidget } from "./video-play-widget";

const address = "https://cdn.example.com/posts/clip.mp4";

/**
 * The cache must be installed before rendering, since the widget asks for the video in its first
 * effect. It outlives the render, so it is taken out again when the test finishes.
 */
function renderPage(respond: () => Response | Promise<Response>) {
  setVideoCache(
    new VideoCache({
      store: new MemoryFileStore(),
      fetch: async () => respond(),
      toLocalUrl: () => "blob:clip",
    }),
  );
  onTestFinished(() => setVideoCache(undefined));
  const registry = new BlocRegistry([
    blocEntry(ThemeConfigBloc, () => new ThemeConfigBloc({ getThemeConfig: async () => ({ data: {} }) })),
  ]);
  return render(
    <BlocRegistryProvider registry={registry}>
      <VideoPlayWidget url={address} />
    </BlocRegistryProvider>,
  );
}

const videoElement = () => document.querySelector("video");

beforeEach(() => {
  const previous = setLogSink(() => {});
  onTestFinished(() => void setLogSink(previous));
  // Stubs the media methods so no real playback is needed; they leave the element's own state as
  // it was.
  vi.spyOn(HTMLMediaElement.prototype, "play").mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, "pause").mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, "load").mockImplementation(() => {});
});

describe("VideoPlayWidget", () => {
  it("shows Loading, then plays the cached copy once with sound and offers the controls", async () => {
    renderPage(() => new Response(new Blob([new Uint8Array([1, 2, 3])])));
    expect(screen.getByText("Loading")).toBeTruthy();
    await waitFor(() => expect(videoElement()).not.toBeNull());
    const video = videoElement() as HTMLVideoElement;
    expect(video.getAttribute("src")).toBe("blob:clip");
    expect(video.loop).toBe(false);
    expect(video.muted).toBe(false);
    expect(screen.queryByRole("button", { name: "Play" })).toBeNull();

    await act(async () => fireEvent.loadedData(video));
    expect(screen.queryByText("Loading")).toBeNull();
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalled();
    // The stubbed play leaves the element paused, so the button still reads Play rather than
    // Pause.
    for (const name of ["Play", "Mute", "Full screen"])
      expect(screen.getByRole("button", { name })).toBeTruthy();
    expect(screen.getByRole("slider", { name: "Progress" })).toBeTruthy();
    expect(screen.getByRole("combobox", { name: "Playback speed" })).toBeTruthy();
  });

  it("keeps showing Loading when the video cannot be downloaded", async () => {
    renderPage(() => new Response("gone", { status: 404 }));
    // There is no visible change to wait for, so the test lets pending promises and one timer turn
    // pass before checking that nothing moved.
    await act(async () => {});
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(screen.getByText("Loading")).toBeTruthy();
    expect(videoElement()).toBeNull();
  });

  it("releases the player when the page goes", async () => {
    const view = renderPage(() => new Response(new Blob([new Uint8Array([1])])));
    await waitFor(() => expect(videoElement()).not.toBeNull());
    // Effects run after the frame is drawn.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    // Kept from before the unmount, because the document no longer holds the element afterwards.
    const video = videoElement() as HTMLVideoElement;
    view.unmount();
    expect(video.hasAttribute("src")).toBe(false);
    expect(HTMLMediaElement.prototype.load).toHaveBeenCalled();
  });
});
