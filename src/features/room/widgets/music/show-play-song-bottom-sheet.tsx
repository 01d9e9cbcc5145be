import { reuseableRootSheet } from "../../../../shared/ui/overlays/reuseable-root-sheet";
import { PlayMusicController } from "./play-music-controller";
import { PlayMusicList } from "./play-music-list";
import "./music.css";

/** The host's music player sheet; closing it leaves the music playing. */
export function showPlaySongBottomSheet(): void {
  reuseableRootSheet(
    <div className="ov-music-sheet">
      <PlayMusicList />
      <PlayMusicController />
    </div>,
    { usedForStream: true, showDragHandle: true, isScrollControlled: true, useSafeArea: true },
  );
}
