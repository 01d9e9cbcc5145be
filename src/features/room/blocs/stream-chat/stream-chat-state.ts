import { Equatable } from "../../../../core/bloc/equatable";
import type { LiveMessage } from "./live-message";

/** The newest room chat lines, oldest first; lines compare by identity. */
export class StreamChatState extends Equatable {
  constructor(readonly messages: readonly LiveMessage[] = []) {
    super();
  }
}
