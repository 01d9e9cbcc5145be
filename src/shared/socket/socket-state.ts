import { copyFields } from "../../core/bloc/copy-fields";
import { Equatable } from "../../core/bloc/equatable";
import type { AppSocket } from "./app-socket";

export interface SocketStateFields {
  socket?: AppSocket;
  errorMessage?: string;
  connected?: boolean;
}

/**
 * The connection (compared by identity), the last refusal text, and whether the connection is up now;
 * no connection, no text and not connected at first.
 */
export class SocketState extends Equatable {
  readonly socket: AppSocket | undefined;
  readonly errorMessage: string | undefined;
  readonly connected: boolean;

  constructor(fields: SocketStateFields = {}) {
    super();
    this.socket = fields.socket;
    this.errorMessage = fields.errorMessage;
    this.connected = fields.connected ?? false;
  }

  /** A connection is held but down: socket.io is trying to get it back. */
  get reconnecting(): boolean {
    return this.socket !== undefined && !this.connected;
  }

  /** A copy with the given fields replaced; a key given as undefined clears that field. */
  copyWith(changes: SocketStateFields): SocketState {
    return new SocketState(copyFields<SocketStateFields>(this, changes));
  }
}
