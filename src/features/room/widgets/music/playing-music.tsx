import type { CSSProperties } from "react";
import { useBloc, useBlocState } from "../../../../core/bloc/react";
import { assetUrl } from "../../../../shared/utils/asset-url";
import { MusicListBloc } from "../../blocs/musics/music-list-bloc";
import {
  ChangeMusicVolume,
  PauseMusic,
  PlayNextMusic,
  PlayPreviousMusic,
  ResumeMusic,
  ToggleRepeatOne,
  ToggleShuffle,
} from "../../blocs/musics/music-list-event";
import { musicFileName } from "./music-file-name";
import { musicTexts } from "./music-texts";

const icon = (name: string) => assetUrl(`assets/images/music/${name}.png`);

function Control({
  picture,
  label,
  opacity = 1,
  onTap,
  size = 26,
}: {
  picture: string;
  label: string;
  opacity?: number;
  onTap?: () => void;
  size?: number;
}) {
  const style: CSSProperties = { opacity };
  return (
    <button
      type="button"
      className="ov-music-control"
      aria-label={label}
      style={style}
      onClick={onTap}
      disabled={!onTap}
    >
      <img src={icon(picture)} width={size} height={size} alt="" />
    </button>
  );
}

/** The controls of the playing track: modes, previous, play or pause, next, volume. */
export function PlayingMusic() {
  const music = useBloc(MusicListBloc);
  const {
    musics,
    playingIndex = 0,
    isShuffle,
    isRepeatOne,
    isPause,
    soundVolume,
  } = useBlocState(MusicListBloc);
  const path = musics[playingIndex];
  const first = playingIndex === 0;
  const last = playingIndex === musics.length - 1;
  return (
    <div className="ov-playing-music">
      <p className="ov-playing-name">{path === undefined ? "" : musicFileName(path)}</p>
      <div className="ov-music-controls">
        <Control
          picture="shuffle"
          label={musicTexts.shuffle}
          opacity={isShuffle ? 1 : 0.5}
          onTap={() => music.add(new ToggleShuffle())}
        />
        <Control
          picture="repeate-one"
          label={musicTexts.repeatOne}
          opacity={isRepeatOne ? 1 : 0.5}
          onTap={() => music.add(new ToggleRepeatOne())}
        />
        <Control
          picture="previous"
          label={musicTexts.previous}
          opacity={first ? 0.4 : 1}
          onTap={() => {
            if (!first) music.add(new PlayPreviousMusic());
          }}
        />
        <button
          type="button"
          className="ov-music-play"
          aria-label={isPause ? musicTexts.play : musicTexts.pause}
          onClick={() => music.add(isPause ? new ResumeMusic() : new PauseMusic())}
        >
          <img src={icon(isPause ? "play" : "pause")} width={26} height={26} alt="" />
        </button>
        <Control
          picture="next"
          label={musicTexts.next}
          opacity={last ? 0.4 : 1}
          onTap={() => {
            if (!last) music.add(new PlayNextMusic());
          }}
        />
        <Control picture="music-playlist" label={musicTexts.playlist} opacity={0.5} />
        <Control
          picture={soundVolume === 0 ? "volume-mute" : "volume-high"}
          label={soundVolume === 0 ? musicTexts.unmute : musicTexts.mute}
          onTap={() => music.add(new ChangeMusicVolume(soundVolume === 0 ? 100 : 0))}
        />
      </div>
      <div className="ov-music-volume">
        <span>{musicTexts.music}</span>
        <img src={icon("volume-mute")} width={18} height={18} alt="" />
        <input
          type="range"
          aria-label={musicTexts.volume}
          min={0}
          max={1}
          step={0.01}
          value={soundVolume / 100}
          onChange={(event) => music.add(new ChangeMusicVolume(Math.trunc(Number(event.target.value) * 100)))}
        />
        <img src={icon("volume-high")} width={18} height={18} alt="" />
      </div>
    </div>
  );
}
