/** Arguments of the room page: no `streamId` means going live as host. */
export class StreamScreenArguments {
  readonly streamId?: string;
  readonly hostAvatar?: string;
  /** Join at once as audience without asking for the room's PIN (reopening a minimised room). */
  readonly joinDirectly: boolean;

  constructor(options: { streamId?: string; hostAvatar?: string; joinDirectly?: boolean } = {}) {
    this.streamId = options.streamId;
    this.hostAvatar = options.hostAvatar;
    this.joinDirectly = options.joinDirectly ?? false;
  }
}
