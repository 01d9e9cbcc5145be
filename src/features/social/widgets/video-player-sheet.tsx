/*
 * Opens a modal bottom sheet with a video widget through the shared navigator key, so a caller
 * needs no component context.
 */
import { navigatorKey } from "../../../core/navigation/navigator";
import { VideoPlayWidget } from "../../../shared/ui/media/video-play-widget";

/** A full-height sheet playing the video at `url`. */
export function videoPlayerBottomSheet(url: string): void {
  // While no navigator is mounted, `current` is empty and the call does nothing.
  void navigatorKey.current?.showModalBottomSheet(
    () => (
      <div className="ov-video-sheet">
        <VideoPlayWidget url={url} />
      </div>
    ),
    { isScrollControlled: true },
  );
}
