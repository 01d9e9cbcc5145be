/*
 * Draws the player's control panel from the state of MusicListBloc and turns taps and slider moves
 * into events on that same bloc. No playback state is kept here: a tap adds an event, and icons,
 * dimming and the track name change once the bloc's state does. Control is the shared icon button
 * for the modes, the track steps and the speaker; play or pause has its own button because its
 * class differs. Volume is 0 to 100 in the bloc and 0 to 1 on the slider, so a soundVolume of 50
 * puts the slider at 0.5.
 */
import type { CSSProperties } from "react";
import { useBloc, useBlocState } from "../../../../core/bloc/react";
import { useL10n } from "../../../../shared/l10n/use-l10n";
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

const icon = (name: string) => assetUrl(`assets/images/music/${name}.png`);

/**
 * The image has an empty alt text, so the label is the only name a screen reader gets for the
 * button.
 */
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
  /**
   * Leaving this out disables the button, as the playlist icon does.
   */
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
  const l10n = useL10n();
  const music = useBloc(MusicListBloc);
  // With no playing index in the state, the first track counts as the playing one.
  const {
    musics,
    playingIndex = 0,
    isShuffle,
    isRepeatOne,
    isPause,
    soundVolume,
  } = useBlocState(MusicListBloc);
  // Undefined when the list is empty; the name line then shows an empty text instead of passing
  // undefined to musicFileName.
  const path = musics[playingIndex];
  const first = playingIndex === 0;
  // With 3 tracks the last index is 2, so at playingIndex 2 the next button is dimmed to 0.4 and
  // its tap adds no event.
  const last = playingIndex === musics.length - 1;
  return (
    <div className="ov-playing-music">
      <p className="ov-playing-name">{path === undefined ? "" : musicFileName(path)}</p>
      <div className="ov-music-controls">
        <Control
          picture="shuffle"
          label={l10n.music_shuffle}
          opacity={isShuffle ? 1 : 0.5}
          onTap={() => music.add(new ToggleShuffle())}
        />
        <Control
          picture="repeate-one"
          label={l10n.music_repeat_one}
          opacity={isRepeatOne ? 1 : 0.5}
          onTap={() => music.add(new ToggleRepeatOne())}
        />
        <Control
          picture="previous"
          label={l10n.music_previous}
          opacity={first ? 0.4 : 1}
          onTap={() => {
            // The dimmed button is still enabled, because it has an onTap; this check is what
            // keeps a tap on the first track from adding an event.
            if (!first) music.add(new PlayPreviousMusic());
          }}
        />
        <button
          type="button"
          className="ov-music-play"
          aria-label={isPause ? l10n.media_play : l10n.media_pause}
          onClick={() => music.add(isPause ? new ResumeMusic() : new PauseMusic())}
        >
          <img src={icon(isPause ? "play" : "pause")} width={26} height={26} alt="" />
        </button>
        <Control
          picture="next"
          label={l10n.music_next}
          opacity={last ? 0.4 : 1}
          onTap={() => {
            if (!last) music.add(new PlayNextMusic());
          }}
        />
        <Control picture="music-playlist" label={l10n.music_playlist} opacity={0.5} />
        <Control
          picture={soundVolume === 0 ? "volume-mute" : "volume-high"}
          label={soundVolume === 0 ? l10n.media_unmute : l10n.media_mute}
          onTap={() => music.add(new ChangeMusicVolume(soundVolume === 0 ? 100 : 0))}
        />
      </div>
      <div className="ov-music-volume">
        <span>{l10n.music_title}</span>
        <img src={icon("volume-mute")} width={18} height={18} alt="" />
        <input
          type="range"
          aria-label={l10n.music_volume}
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
