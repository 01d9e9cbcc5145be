/*
 * Turns play list and playback events into state changes and engine effect calls. A load puts the
 * file path and a fresh sound id into the state, and the play after it reads them from there, so
 * the two steps are tied together by the state and by their order. Once a track plays, a handler
 * on the engine turns its end into an event, and that event picks the next track by the repeat and
 * shuffle modes and queues another load and play. List changes are written to storage before they
 * are shown, so a failed write leaves the visible list as it was.
 */
import { Bloc, type Emitter } from "../../../../core/bloc/bloc";
import type { RtcEngine, RtcEngineEventHandler } from "../../../../platform/rtc/rtc-engine";
import { SecurePreferences } from "../../../../shared/storage/secure-preferences";
import { StorageKeys } from "../../../../shared/storage/storage-keys";
import { debugPrint } from "../../../../shared/utils/debug-log";
import type { RtcBloc } from "../rtc/rtc-bloc";
import {
  ChangeMusicVolume,
  LoadMusic,
  MusicEffectFinished,
  type MusicListEvent,
  MusicListPickEvent,
  MusicListRetriveEvent,
  MusicPlayFinished,
  PauseMusic,
  PlayMusic,
  PlayNextMusic,
  PlayPreviousMusic,
  RemoveMusicByIndex,
  ResetMusic,
  ResumeMusic,
  SearchMusicListEvent,
  ToggleRepeatOne,
  ToggleShuffle,
} from "./music-list-event";
import { MusicListState } from "./music-list-state";
import type { MusicSource } from "./music-source";

type Emit = Emitter<MusicListState>;

export interface MusicListDeps {
  rtc: RtcBloc;
  source: MusicSource;
  /** 0 <= x < 1; sound ids and shuffle picks. */
  random?: () => number;
}

/**
 * Throws on text that is not JSON and returns undefined for JSON of another shape, such as `[1,
 * 2]`; the caller handles the two apart. An empty array is a valid list.
 */
function readList(text: string): string[] | undefined {
  const value: unknown = JSON.parse(text);
  return Array.isArray(value) && value.every((item) => typeof item === "string") ? value : undefined;
}

/**
 * The host's music player: tracks kept on the device, played through the engine's effect player with
 * publishing on, so the room hears them. Engine calls go to the engine `RtcBloc` holds at the time and
 * are skipped without one; the state changes all the same. A load and the play after it are handled in
 * that order.
 */
export class MusicListBloc extends Bloc<MusicListEvent, MusicListState> {
  private readonly rtc: RtcBloc;
  private readonly source: MusicSource;
  private readonly random: () => number;
  /**
   * The tail of the chain of loads and plays. It does not reject, because `inOrder` stores it with
   * errors swallowed.
   */
  private media: Promise<void> = Promise.resolve();
  /**
   * The engine is kept beside the handler because `RtcBloc` may hold another engine, or none, by
   * the time the handler has to be removed.
   */
  private finishListener: { engine: RtcEngine; handler: RtcEngineEventHandler } | undefined;

  constructor(deps: MusicListDeps) {
    super(new MusicListState());
    this.rtc = deps.rtc;
    this.source = deps.source;
    this.random = deps.random ?? Math.random;
    this.on(MusicListRetriveEvent, (_event, emit) => this.onRetrieve(emit));
    this.on(MusicListPickEvent, (_event, emit) => this.onPick(emit));
    this.on(RemoveMusicByIndex, (event, emit) => this.onRemove(event.index, emit));
    this.on(LoadMusic, (event, emit) => this.inOrder(() => this.onLoad(event.path, emit)));
    this.on(PlayMusic, (event, emit) => this.inOrder(() => this.onPlay(event.index, emit)));
    this.on(PlayNextMusic, () => this.loadAndPlay((this.state.playingIndex ?? 0) + 1));
    this.on(PlayPreviousMusic, () => this.loadAndPlay((this.state.playingIndex ?? 0) - 1));
    this.on(PauseMusic, (_event, emit) => this.onPause(emit));
    this.on(ResumeMusic, (_event, emit) => this.onResume(emit));
    this.on(ChangeMusicVolume, (event, emit) => this.onVolume(event.volume, emit));
    this.on(ToggleShuffle, (_event, emit) => emit(this.state.copyWith({ isShuffle: !this.state.isShuffle })));
    this.on(ToggleRepeatOne, (_event, emit) =>
      emit(this.state.copyWith({ isRepeatOne: !this.state.isRepeatOne })),
    );
    this.on(ResetMusic, (_event, emit) => this.onReset(emit));
    this.on(MusicPlayFinished, (_event, emit) => emit(this.state.copyWith({ isSoundPlaying: false })));
    this.on(SearchMusicListEvent, () => {});
    this.on(MusicEffectFinished, (event) => this.onEffectFinished(event.soundId));
  }

  /**
   * The engine belongs to `RtcBloc` and can outlive this bloc, so the handler is taken off it
   * first.
   */
  override async close(): Promise<void> {
    this.dropFinishListener();
    await super.close();
  }

  /**
   * Read anew on each use, since the engine can appear or go away while this bloc lives.
   */
  private get engine(): RtcEngine | undefined {
    return this.rtc.state.engine;
  }

  /**
   * Starts `step` once the step before it has ended. The caller gets `run` with its error, while
   * the chain keeps a copy that swallows it; otherwise one failed play would stop every later load
   * and play.
   */
  private inOrder(step: () => Promise<void>): Promise<void> {
    const run = this.media.then(step);
    this.media = run.catch(() => {});
    return run;
  }

  /**
   * An index outside the list does nothing, so next on the last track and previous on the first do
   * not wrap around: with three tracks, 2 + 1 = 3 finds no path. The two events must be added in
   * this order, because the play uses whatever was loaded last.
   */
  private loadAndPlay(index: number): void {
    const path = this.state.musics[index];
    if (path === undefined) return;
    this.add(new LoadMusic(path));
    this.add(new PlayMusic(index));
  }

  private async store(musics: readonly string[]): Promise<void> {
    await SecurePreferences.set(StorageKeys.musicList, JSON.stringify(musics));
  }

  /**
   * Nothing stored, a wrong shape and unreadable text all leave the current list in place.
   */
  private async onRetrieve(emit: Emit): Promise<void> {
    const text = await SecurePreferences.get(StorageKeys.musicList);
    if (text === undefined) return;
    try {
      const musics = readList(text);
      if (musics) emit(this.state.copyWith({ musics }));
      else debugPrint("Stored music list is not a list of texts; ignored");
    } catch (error) {
      debugPrint("Stored music list could not be read:", error);
    }
  }

  private async onPick(emit: Emit): Promise<void> {
    try {
      const picked = await this.source.pick();
      if (!picked) {
        debugPrint("User canceled the picker");
        return;
      }
      const musics = [...this.state.musics];
      // Checking against the growing copy drops doubles within one pick as well as tracks already
      // listed.
      for (const path of picked) if (!musics.includes(path)) musics.push(path);
      // Stored before it is emitted: if the write fails, the catch below leaves the state without
      // tracks that would be gone after a restart.
      await this.store(musics);
      emit(this.state.copyWith({ musics }));
    } catch (error) {
      debugPrint("Music pick failed:", error);
    }
  }

  private async onRemove(index: number, emit: Emit): Promise<void> {
    const path = this.state.musics[index];
    if (path === undefined) {
      debugPrint(`No music at index ${index} to remove`);
      return;
    }
    // Filters by position, not by path, so a path that is stored twice loses just the chosen row.
    const musics = this.state.musics.filter((_path, at) => at !== index);
    try {
      // The write comes first. If it fails, the list, the playback and the kept file stay
      // untouched.
      await this.store(musics);
    } catch (error) {
      debugPrint("Music removal failed:", error);
      return;
    }
    const playing = this.state.playingIndex;
    // The removed track's row is gone, so nothing stays selected in its place.
    if (playing === index) this.add(new ResetMusic());
    // Keeps the index on the same track after the rows shift. While 2 is playing, removing 0 gives
    // 1, removing 3 leaves 2, and removing 2 gives undefined.
    const playingIndex =
      playing === undefined || playing < index ? playing : playing === index ? undefined : playing - 1;
    emit(this.state.copyWith({ musics, playingIndex }));
    // The file goes last, once neither storage nor state refers to it; a failure here is only
    // logged, as the track has already left the list.
    await this.source
      .forget(path)
      .catch((error: unknown) => debugPrint("Kept music file not removed:", error));
  }

  private async onLoad(path: string, emit: Emit): Promise<void> {
    // A whole number from 0 to 49,999; a random value of 0.25 gives 12,500.
    const soundId = Math.floor(this.random() * 50_000);
    try {
      const engine = this.engine;
      if (engine) await engine.preloadEffect(soundId, await this.source.urlOf(path));
    } catch (error) {
      debugPrint("Music load failed:", error);
      return;
    }
    // Path and id change together, and only after the preload succeeded. A failed load thus leaves
    // the earlier pair for the next play, while without an engine the pair is set straight away.
    emit(this.state.copyWith({ soundFilePath: path, soundId }));
  }

  /**
   * `index` only marks the row as playing; the sound itself comes from the path and id of the last
   * load. The state is emitted before the engine check, so the player shows as playing without an
   * engine too.
   */
  private async onPlay(index: number, emit: Emit): Promise<void> {
    emit(this.state.copyWith({ isSoundPlaying: true, isPause: false, playingIndex: index }));
    const engine = this.engine;
    const path = this.state.soundFilePath;
    if (!engine || path === undefined) return;
    // Taken before the awaits, so the effect started is the one this step began with.
    const { soundId, soundVolume } = this.state;
    // Unloads the earlier effects, so the previous track does not go on sounding under the new
    // one.
    await engine.unloadAllEffects();
    await engine.playEffect({
      soundId,
      filePath: await this.source.urlOf(path),
      loopCount: 0,
      pitch: 1.0,
      pan: 0.0,
      gain: soundVolume,
      publish: true,
      startPos: 1,
    });
    this.listenForFinish(engine);
  }

  private listenForFinish(engine: RtcEngine): void {
    // At most one handler of this bloc stays registered; two would turn the end of one track into
    // two events.
    this.dropFinishListener();
    const handler: RtcEngineEventHandler = {
      onAudioEffectFinished: (soundId) => {
        // A callback can still arrive after the bloc has closed, and it is dropped here.
        if (!this.isClosed) this.add(new MusicEffectFinished(soundId));
      },
    };
    engine.registerEventHandler(handler);
    this.finishListener = { engine, handler };
  }

  private dropFinishListener(): void {
    this.finishListener?.engine.unregisterEventHandler(this.finishListener.handler);
    this.finishListener = undefined;
  }

  private async onEffectFinished(soundId: number): Promise<void> {
    await this.engine?.unloadEffect(soundId);
    // Read after the await, so a track change or a stop made during the unload is seen by the
    // check below.
    const { musics, playingIndex, isRepeatOne, isShuffle, isSoundPlaying } = this.state;
    // A sound replaced or stopped meanwhile moves nothing on.
    if (soundId !== this.state.soundId || !isSoundPlaying || playingIndex === undefined) return;
    // Tested before shuffle, so repeat-one wins when both are on. The track is loaded again under
    // a new id, because the finished sound has just been unloaded.
    if (isRepeatOne) {
      this.loadAndPlay(playingIndex);
    } else if (isShuffle && musics.length > 1) {
      // Any track but the one that just ended, the last one included.
      const pick = Math.floor(this.random() * (musics.length - 1));
      // The draw covers one number fewer than there are tracks, and picks from the ended index
      // upwards move up by one. With three tracks and index 1 ended, 0 stays 0 and 1 becomes 2.
      this.loadAndPlay(pick >= playingIndex ? pick + 1 : pick);
    } else if (playingIndex >= musics.length - 1) {
      // A single track with shuffle on also ends here. The index stays on the last track; just the
      // playing flag is cleared.
      this.add(new MusicPlayFinished());
    } else {
      this.loadAndPlay(playingIndex + 1);
    }
  }

  private async onPause(emit: Emit): Promise<void> {
    // `isSoundPlaying` stays true through a pause, so a paused track still counts as the current
    // one.
    emit(this.state.copyWith({ isPause: true }));
    await this.engine?.pauseEffect(this.state.soundId);
  }

  private async onResume(emit: Emit): Promise<void> {
    emit(this.state.copyWith({ isPause: false }));
    await this.engine?.resumeEffect(this.state.soundId);
  }

  private async onVolume(volume: number, emit: Emit): Promise<void> {
    // Drops the fraction and limits the value to 0..100: 70.9 becomes 70, 130 becomes 100 and -5
    // becomes 0. The result stays in the state and is the gain of the next play.
    const soundVolume = Math.min(100, Math.max(0, Math.trunc(volume)));
    emit(this.state.copyWith({ soundVolume }));
    await this.engine?.setEffectsVolume(soundVolume);
  }

  private async onReset(emit: Emit): Promise<void> {
    // The unload has to come before the emit, which sets the sound id to 0. The play list and the
    // volume are kept, while repeat and shuffle are switched off.
    await this.engine?.unloadEffect(this.state.soundId);
    emit(
      this.state.copyWith({
        isSoundPlaying: false,
        soundId: 0,
        isPause: false,
        isRepeatOne: false,
        isShuffle: false,
      }),
    );
  }
}
