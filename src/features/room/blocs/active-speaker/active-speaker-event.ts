export abstract class ActiveSpeakerEvent {
  declare private readonly activeSpeakerEventBrand: unknown;
}

/** The engine reported `uid` as the loudest speaker. */
export class ActiveSpeakerChanged extends ActiveSpeakerEvent {
  constructor(readonly uid: number) {
    super();
  }
}

/** Nobody is speaking any more (the stay ended). */
export class ClearActiveSpeakerState extends ActiveSpeakerEvent {}
