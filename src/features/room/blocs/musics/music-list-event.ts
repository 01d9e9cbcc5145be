export abstract class MusicListEvent {
  declare private readonly musicListEventBrand: unknown;
}

/** Reads the stored play list. */
export class MusicListRetriveEvent extends MusicListEvent {}

/** Opens the audio file picker and adds the picks. */
export class MusicListPickEvent extends MusicListEvent {}

export class RemoveMusicByIndex extends MusicListEvent {
  constructor(readonly index: number) {
    super();
  }
}

/** Preloads a track into the engine under a new sound id; always followed by `PlayMusic`. */
export class LoadMusic extends MusicListEvent {
  constructor(readonly path: string) {
    super();
  }
}

/** Plays the sound loaded just before as the track at `index`. */
export class PlayMusic extends MusicListEvent {
  constructor(readonly index: number) {
    super();
  }
}

export class PlayNextMusic extends MusicListEvent {}

export class PlayPreviousMusic extends MusicListEvent {}

export class PauseMusic extends MusicListEvent {}

export class ResumeMusic extends MusicListEvent {}

export class ChangeMusicVolume extends MusicListEvent {
  constructor(readonly volume: number) {
    super();
  }
}

export class ToggleShuffle extends MusicListEvent {}

export class ToggleRepeatOne extends MusicListEvent {}

/** Stops and forgets the loaded sound. */
export class ResetMusic extends MusicListEvent {}

/** Playback ended at the end of the list. */
export class MusicPlayFinished extends MusicListEvent {}

/** Reserved: the play list has no search. */
export class SearchMusicListEvent extends MusicListEvent {}

/** Internal: the engine reports that a sound reached its end. */
export class MusicEffectFinished extends MusicListEvent {
  constructor(readonly soundId: number) {
    super();
  }
}
