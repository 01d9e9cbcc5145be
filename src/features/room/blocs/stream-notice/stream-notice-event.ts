import type { AppSocket } from "../../../../shared/socket/app-socket";

export abstract class StreamNoticeEvent {
  declare private readonly streamNoticeEventBrand: unknown;
}

/** A connection was made: the notice event is registered (once per process). */
export class AccessSocketFromNotice extends StreamNoticeEvent {
  constructor(readonly socket: AppSocket) {
    super();
  }
}

/** Appends a notice, kept as it was delivered. */
export class AddNotice extends StreamNoticeEvent {
  constructor(readonly notice: unknown) {
    super();
  }
}

/** Empties the notices. */
export class ClearNotice extends StreamNoticeEvent {}
