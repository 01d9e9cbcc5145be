import type { Message } from "../../../../shared/models/message";
import type { Participant } from "../../../../shared/models/participant";

export abstract class MessageListEvent {
  declare private readonly messageListEventBrand: unknown;
}

/** The chat's first page, or the page of older messages after those held. */
export class MessageListFetchEvent extends MessageListEvent {
  constructor(readonly participant: Participant) {
    super();
  }
}

export class MessageListRefreshEvent extends MessageListEvent {
  constructor(readonly participant: Participant) {
    super();
  }
}

/** Empties one chat's messages and end flag. */
export class MessageListClearEvent extends MessageListEvent {
  constructor(readonly participant: Participant) {
    super();
  }
}

/** A chat page opened: its chat is the open one and its unseen count goes. */
export class UpdateSelectedParticipant extends MessageListEvent {
  constructor(readonly participant: Participant) {
    super();
  }
}

/** A chat page left the screen; only its own selection goes. */
export class ClearSelectedParticipant extends MessageListEvent {
  constructor(readonly participant?: Participant) {
    super();
  }
}

/** A message came over the socket (to the signed-in user, or the echo of one the user sent). */
export class NewMessageReceived extends MessageListEvent {
  constructor(readonly message: Message) {
    super();
  }
}

/** Sends a typed message (and an uploaded attachment's address); `done` hears once how it ended. */
export class SendMessages extends MessageListEvent {
  constructor(
    readonly text: string,
    readonly type: "text",
    readonly attachment: string | undefined,
    readonly receiverId: string,
    readonly done: (sent: boolean, error?: unknown) => void = () => {},
  ) {
    super();
  }
}

/** "Stick on top" of the open chat; `done` hears a failure (the switch then goes back). */
export class TogglePinUnPin extends MessageListEvent {
  constructor(readonly done: (ok: boolean, error?: unknown) => void = () => {}) {
    super();
  }
}
