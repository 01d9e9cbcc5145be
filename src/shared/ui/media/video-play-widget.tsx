import { useEffect, useRef, useState } from "react";
import { useL10n } from "../../l10n/use-l10n";
import { debugPrint } from "../../utils/debug-log";
import { getCachedVideoPath } from "../../video-cache/video-cache";
import { ContainerWidget } from "../layout/container-widget";
import { Spinner } from "../layout/spinner";
import { BackArrowButton } from "./back-arrow-button";
import { VideoControls } from "./video-controls";
import "./common-media.css";

/**
 * A post's video, full screen: first copied into the device cache, then played once with sound and
 * the usual controls. It shows "Loading" until the video has loaded, or for good if it cannot be.
 */
export function VideoPlayWidget({ url }: { url: string }) {
  const l10n = useL10n();
  const [path, setPath] = useState<string | null>(null);
  const [video, setVideo] = useState<HTMLVideoElement | null>(null);
  const [loading, setLoading] = useState(true);
  const frame = useRef<HTMLDivElement>(null);

  // `initializePlayer`: the cached copy first; a copy finished after the page left is not used.
  useEffect(() => {
    let live = true;
    setPath(null);
    setLoading(true);
    getCachedVideoPath(url).then(
      (local) => {
        if (live) setPath(local);
      },
      (error: unknown) => debugPrint("Video could not be opened:", error),
    );
    return () => {
      live = false;
    };
  }, [url]);

  // Releases the player when the page (or its video) goes.
  useEffect(() => {
    if (!video) return;
    return () => {
      video.pause();
      video.removeAttribute("src");
      video.load();
    };
  }, [video]);

  const loaded = () => {
    setLoading(false);
    // Browsers may refuse to start with sound before a tap; the play button is then there to press.
    void video?.play().catch((error: unknown) => debugPrint("Video autoplay refused:", error));
  };

  return (
    <ContainerWidget padding={0} safeAreaTop safeAreaBottom>
      <div className="ov-video-page">
        {loading && (
          <div className="ov-video-loading">
            <Spinner />
            <span>{l10n.media_loading}</span>
          </div>
        )}
        {path && (
          <div ref={frame} className="ov-video-player" data-loading={loading}>
            {/* biome-ignore lint/a11y/useMediaCaption: posts' videos come without caption files. */}
            <video
              ref={setVideo}
              src={path}
              playsInline
              preload="auto"
              onLoadedData={loaded}
              onError={() => debugPrint("Video could not be played:", url)}
            />
            {!loading && video && <VideoControls video={video} frame={frame} />}
          </div>
        )}
        <BackArrowButton />
      </div>
    </ContainerWidget>
  );
}
