import type { Socket } from "socket.io-client";
import { copyFields } from "../../lib/bloc/copy-fields";
import { Equatable } from "../../lib/bloc/equatable";

export interface SocketStateFields {
  socket?: Socket;
  errorMessage?: string;
}

/** The connection (compared by identity) and the last refusal text; both absent at first. */
export class SocketState extends Equatable {
  readonly socket: Socket | undefined;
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
