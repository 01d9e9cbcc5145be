import type { AppSocket } from "../../../../shared/socket/app-socket";
import type { LiveMessage } from "./live-message";

export abstract class StreamChatEvent {
  declare private readonly streamChatEventBrand: unknown;
}

/** A connection was made: the chat's socket events are registered (once per process). */
export class AccessSocketFromChat extends StreamChatEvent {
  constructor(readonly socket: AppSocket) {
    super();
  }
}

/** Appends a line; the oldest goes once ten are held. */
export class LiveMessageReceived extends StreamChatEvent {
  constructor(readonly message: LiveMessage) {
    super();
  }
}

/** Appends lines in their order; only the newest ten are kept. */
export class LiveMessagesReceived extends StreamChatEvent {
  constructor(readonly messages: readonly LiveMessage[]) {
    super();
  }
}

/** Empties the chat. */
export class ClearStreamChat extends StreamChatEvent {}
