export abstract class BoardDurationEvent {
  declare private readonly boardDurationEventBrand: unknown;
}

/** One second of live time passed (sent by the live-duration counter). */
export class SetBoardDurationTime extends BoardDurationEvent {}

/** Back to zero when the room page goes away. */
export class ClearBoardDurationState extends BoardDurationEvent {}
