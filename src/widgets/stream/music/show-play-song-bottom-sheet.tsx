/*
 * Wraps the song list and the player controls in one element and hands it to the shared root-sheet
 * helper.
 */
import type { ScreenContext } from "../../../utils/screen-context";
import { reuseableRootSheet } from "../../common/reuseable-root-sheet";
import { PlayMusicController } from "./play-music-controller";
import { PlayMusicList } from "./play-music-list";
import "./music.css";

/** The host's music player sheet; closing it leaves the music playing. */
export function showPlaySongBottomSheet(context: ScreenContext): void {
  // Neither part gets props, so whatever they show has to come from state they reach themselves.
  reuseableRootSheet(
    <div className="ov-music-sheet">
      <PlayMusicList />
      <PlayMusicController />
    </div>,
    context,
    { usedForStream: true, showDragHandle: true, isScrollControlled: true, useSafeArea: true },
  );
}
