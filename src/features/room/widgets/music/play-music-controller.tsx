import { useRef, useState } from "react";
import { useBlocState } from "../../../../core/bloc/react";
import { GlassMorphism } from "../../../../shared/ui/layout/glass-morphism";
import { useDragTracking } from "../../../../shared/ui/layout/use-drag-tracking";
import { MusicListBloc } from "../../blocs/musics/music-list-bloc";
import { PlayingMusic } from "./playing-music";

const minShare = 0.2;
const maxShare = 0.35;
// Further than this and the pointer is dragging the panel, not tapping one of its controls.
const tapSlopPx = 6;

/** The control panel over the list's lower part while a track plays; dragged between 20 % and 35 %. */
export function PlayMusicController() {
  const shown = useBlocState(
    MusicListBloc,
    (state) => state.isSoundPlaying && state.playingIndex !== undefined,
  );
  const [share, setShare] = useState(minShare);
  const panel = useRef<HTMLDivElement | null>(null);
  const startShare = useRef(share);
  useDragTracking(panel, {
    input: "pointer",
    // Captured only once it drags: a pointer captured at the press sends a click to the panel, not its control.
    captureAfter: tapSlopPx,
    onStart: () => {
      startShare.current = share;
    },
    onMove: (drag, element) => {
      const sheet = element.parentElement?.clientHeight ?? 0;
      if (sheet === 0) return;
      setShare(Math.min(maxShare, Math.max(minShare, startShare.current - drag.dy / sheet)));
    },
  });
  if (!shown) return null;
  return (
    <div ref={panel} className="ov-music-panel" style={{ height: `${share * 100}%` }}>
      <GlassMorphism className="ov-music-panel-glass" startOpacity={0.35} endOpacity={0.2}>
        <span className="ov-music-panel-grab" aria-hidden="true" />
        <PlayingMusic />
      </GlassMorphism>
    </div>
  );
}
