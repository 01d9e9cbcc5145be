/*
 * Lists the stored tracks and turns taps into events for MusicListBloc. The bloc owns the tracks,
 * their order and the current index, and this view keeps no copy. Adding, playing and removing all
 * go out as events, and the rows change when the bloc's state comes back.
 */
import { Fragment, useEffect, useRef } from "react";
import { useBloc, useBlocState } from "../../../../core/bloc/react";
import { useL10n } from "../../../../shared/l10n/use-l10n";
import { ButtonWidget } from "../../../../shared/ui/buttons/button-widget";
import { CustomizedAppBar } from "../../../../shared/ui/layout/customized-app-bar";
import { DividerWidget } from "../../../../shared/ui/layout/divider-widget";
import { MusicListBloc } from "../../blocs/musics/music-list-bloc";
import {
  LoadMusic,
  MusicListPickEvent,
  MusicListRetriveEvent,
  PlayMusic,
  RemoveMusicByIndex,
} from "../../blocs/musics/music-list-event";
import { musicFileName } from "./music-file-name";
import { SingleMusic } from "./single-music";

/** Height of one row for the scroll to the playing track. */
const rowExtent = 50;

/** The play list: a tap on a track that is not the current one loads and plays it. */
export function PlayMusicList() {
  const l10n = useL10n();
  const music = useBloc(MusicListBloc);
  const { musics, playingIndex, isSoundPlaying } = useBlocState(MusicListBloc);
  const list = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // Asks for the stored list each time the view mounts, so a reopened sheet starts from a fresh
    // read.
    music.add(new MusicListRetriveEvent());
  }, [music]);

  useEffect(() => {
    // Without a current track there is no row to scroll to.
    if (!isSoundPlaying || playingIndex === undefined) return;
    // Index 3 scrolls to 150 px. The optional call skips environments whose elements have no
    // scrollTo.
    list.current?.scrollTo?.({ top: playingIndex * rowExtent, behavior: "smooth" });
  }, [playingIndex, isSoundPlaying]);

  return (
    <div className="ov-music-list">
      <CustomizedAppBar
        title={l10n.music_play_list}
        centerTitle
        trailing={
          <ButtonWidget
            variant="small"
            text={l10n.music_add_new}
            fontSize={12}
            onPressed={() => music.add(new MusicListPickEvent())}
          />
        }
      />
      <div className="ov-music-rows" ref={list}>
        {musics.map((path, index) => (
          <Fragment key={path}>
            {index > 0 ? <DividerWidget space={1} /> : null}
            <SingleMusic
              fileName={musicFileName(path)}
              selected={index === playingIndex}
              onTap={() => {
                // Going on would load and start the current track again.
                if (index === playingIndex) return;
                // Loading is queued ahead of playing; the path and the index belong to the same
                // row.
                music.add(new LoadMusic(path));
                music.add(new PlayMusic(index));
              }}
              onRemove={() => music.add(new RemoveMusicByIndex(index))}
            />
          </Fragment>
        ))}
      </div>
    </div>
  );
}
