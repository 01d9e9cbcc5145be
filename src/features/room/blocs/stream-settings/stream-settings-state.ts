import { copyFields } from "../../../../core/bloc/copy-fields";
import { Equatable } from "../../../../core/bloc/equatable";
import type { BackgroundBlurDegree } from "../../../../platform/rtc/rtc-engine";

export interface StreamSettingsStateFields {
  isVisible?: boolean;
  isActiveLockBoard?: boolean;
  /** The PIN the host typed; absent until one is. */
  lockBoardPin?: string;
  isActiveBgBlur?: boolean;
  bgBlurDegree?: BackgroundBlurDegree;
  isActiveFunnyVoice?: boolean;
  /** The chosen row of the voice changer table. */
  funnyVoiceIndex?: number;
}

/** What the host set: panel visibility, the room lock, background blur and the voice changer. */
export class StreamSettingsState extends Equatable {
  readonly isVisible: boolean;
  readonly isActiveLockBoard: boolean;
  readonly lockBoardPin: string | undefined;
  readonly isActiveBgBlur: boolean;
  readonly bgBlurDegree: BackgroundBlurDegree | undefined;
  readonly isActiveFunnyVoice: boolean;
  readonly funnyVoiceIndex: number | undefined;

  constructor(fields: StreamSettingsStateFields = {}) {
    super();
    this.isVisible = fields.isVisible ?? false;
    this.isActiveLockBoard = fields.isActiveLockBoard ?? false;
    this.lockBoardPin = fields.lockBoardPin;
    this.isActiveBgBlur = fields.isActiveBgBlur ?? false;
    this.bgBlurDegree = fields.bgBlurDegree;
    this.isActiveFunnyVoice = fields.isActiveFunnyVoice ?? false;
    this.funnyVoiceIndex = fields.funnyVoiceIndex;
  }

  copyWith(changes: StreamSettingsStateFields): StreamSettingsState {
    return new StreamSettingsState(copyFields<StreamSettingsStateFields>(this, changes));
  }
}
