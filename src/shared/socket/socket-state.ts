import { copyFields } from "../../core/bloc/copy-fields";
import { Equatable } from "../../core/bloc/equatable";
import type { AppSocket } from "./app-socket";

export interface SocketStateFields {
  socket?: AppSocket;
  errorMessage?: string;
}

/** The connection (compared by identity) and the last refusal text; both absent at first. */
export class SocketState extends Equatable {
  readonly socket: AppSocket | undefined;
  readonly errorMessage: string | undefined;

  constructor(fields: SocketStateFields = {}) {
    super();
    this.socket = fields.socket;
    this.errorMessage = fields.errorMessage;
  }

  /** A copy with the given fields replaced; a key given as undefined clears that field. */
  copyWith(changes: SocketStateFields): SocketState {
    return new SocketState(copyFields<SocketStateFields>(this, changes));
  }
}
