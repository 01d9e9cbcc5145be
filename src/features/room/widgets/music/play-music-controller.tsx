import { useRef, useState } from "react";
import { useBlocState } from "../../../../core/bloc/react";
import { GlassMorphism } from "../../../../shared/ui/layout/glass-morphism";
import { MusicListBloc } from "../../blocs/musics/music-list-bloc";
import { PlayingMusic } from "./playing-music";

const minShare = 0.2;
const maxShare = 0.35;

/** The control panel over the list's lower part while a track plays; dragged between 20 % and 35 %. */
export function PlayMusicController() {
  const shown = useBlocState(
    MusicListBloc,
    (state) => state.isSoundPlaying && state.playingIndex !== undefined,
  );
  const [share, setShare] = useState(minShare);
  const drag = useRef<{ y: number; share: number } | undefined>(undefined);
  if (!shown) return null;
  return (
    <div
      className="ov-music-panel"
      style={{ height: `${share * 100}%` }}
      onPointerDown={(event) => {
        drag.current = { y: event.clientY, share };
        event.currentTarget.setPointerCapture?.(event.pointerId);
      }}
      onPointerMove={(event) => {
        const start = drag.current;
        const sheet = event.currentTarget.parentElement?.clientHeight ?? 0;
        if (!start || sheet === 0) return;
        const next = start.share + (start.y - event.clientY) / sheet;
        setShare(Math.min(maxShare, Math.max(minShare, next)));
      }}
      onPointerUp={() => {
        drag.current = undefined;
      }}
    >
      <GlassMorphism className="ov-music-panel-glass" startOpacity={0.35} endOpacity={0.2}>
        <span className="ov-music-panel-grab" aria-hidden="true" />
        <PlayingMusic />
      </GlassMorphism>
    </div>
  );
}
