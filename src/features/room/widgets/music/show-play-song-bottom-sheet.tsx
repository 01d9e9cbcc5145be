import { reuseableRootSheet } from "../../../../shared/ui/overlays/reuseable-root-sheet";
import type { ScreenContext } from "../../../../shared/utils/screen-context";
import { PlayMusicController } from "./play-music-controller";
import { PlayMusicList } from "./play-music-list";
import "./music.css";

/** The host's music player sheet; closing it leaves the music playing. */
export function showPlaySongBottomSheet(context: ScreenContext): void {
  reuseableRootSheet(
    <div className="ov-music-sheet">
      <PlayMusicList />
      <PlayMusicController />
    </div>,
    context,
    { usedForStream: true, showDragHandle: true, isScrollControlled: true, useSafeArea: true },
  );
}
