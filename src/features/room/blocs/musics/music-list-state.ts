import { copyFields } from "../../../../core/bloc/copy-fields";
import { Equatable } from "../../../../core/bloc/equatable";

export interface MusicListStateFields {
  musics?: readonly string[];
  playingIndex?: number;
  soundFilePath?: string;
  soundId?: number;
  soundVolume?: number;
  isSoundPlaying?: boolean;
  isPause?: boolean;
  isShuffle?: boolean;
  isRepeatOne?: boolean;
}

/** The host's music player: the play list and what is loaded and playing. */
export class MusicListState extends Equatable {
  /** Kept tracks, in the order added; the text after the last "/" is the file name. */
  readonly musics: readonly string[];
  /** The index of the track last started. */
  readonly playingIndex: number | undefined;
  readonly soundFilePath: string | undefined;
  readonly soundId: number;
  /** 0..100 */
  readonly soundVolume: number;
  /** A track is playing or paused. */
  readonly isSoundPlaying: boolean;
  readonly isPause: boolean;
  readonly isShuffle: boolean;
  readonly isRepeatOne: boolean;

  constructor(fields: MusicListStateFields = {}) {
    super();
    this.musics = fields.musics ?? [];
    this.playingIndex = fields.playingIndex;
    this.soundFilePath = fields.soundFilePath;
    this.soundId = fields.soundId ?? 0;
    this.soundVolume = fields.soundVolume ?? 50;
    this.isSoundPlaying = fields.isSoundPlaying ?? false;
    this.isPause = fields.isPause ?? false;
    this.isShuffle = fields.isShuffle ?? false;
    this.isRepeatOne = fields.isRepeatOne ?? false;
  }

  copyWith(changes: MusicListStateFields): MusicListState {
    return new MusicListState(copyFields<MusicListStateFields>(this, changes));
  }
}
