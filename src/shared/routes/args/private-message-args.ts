import type { Participant } from "../../models/participant";

/** Arguments of the private chat page: the chat, or only the other user for a chat opened from outside. */
export class PrivateMessageArgs {
  constructor(readonly participant: Participant) {}
}
