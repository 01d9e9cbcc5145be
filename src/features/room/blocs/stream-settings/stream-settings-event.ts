import type { BackgroundBlurDegree } from "../../../../platform/rtc/rtc-engine";

export abstract class StreamSettingsEvent {
  declare private readonly streamSettingsEventBrand: unknown;
}

/** Shows or hides the host settings panel. */
export class ToggleStreamSettings extends StreamSettingsEvent {}

/** Keeps the PIN the host typed; in a locked room a new PIN goes to the server at once. */
export class SetBoardPinEvent extends StreamSettingsEvent {
  constructor(readonly pin: string) {
    super();
  }
}

/** Locks (with the kept PIN) or unlocks the held room on the server. */
export class ToggleBoardPinEvent extends StreamSettingsEvent {
  constructor(readonly lock: boolean) {
    super();
  }
}

export class ToggleBgBlurEvent extends StreamSettingsEvent {
  constructor(readonly on: boolean) {
    super();
  }
}

export class SetBgBlurDegreeEvent extends StreamSettingsEvent {
  constructor(readonly degree: BackgroundBlurDegree) {
    super();
  }
}

export class ToggleFunnyVoiceEvent extends StreamSettingsEvent {
  constructor(readonly on: boolean) {
    super();
  }
}

/** Chooses a row of the voice changer table. */
export class LoadFunnyVoiceIndex extends StreamSettingsEvent {
  constructor(readonly index: number) {
    super();
  }
}

/** Internal: another room (or none) is held, so the room's own settings start over. */
export class StreamSettingsRoomChanged extends StreamSettingsEvent {
  constructor(readonly pin: string | undefined) {
    super();
  }
}
