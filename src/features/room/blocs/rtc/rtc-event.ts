export abstract class RtcEvent {
  declare private readonly rtcEventBrand: unknown;
}

/** Replaces the engine when the app id differs from the one it was made with. */
export class InitializeRtcEngine extends RtcEvent {
  constructor(readonly appId: string) {
    super();
  }
}

/** Makes an engine only when none is held, whatever the app id. */
export class InitializeRtcEngineIfNotExist extends RtcEvent {
  constructor(readonly appId: string) {
    super();
  }
}

/** The socket was lost: stop broadcasting in the channel. */
export class ChangeRoleToAudience extends RtcEvent {}
