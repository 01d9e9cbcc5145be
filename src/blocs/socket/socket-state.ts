import type { Socket } from "socket.io-client";
import { Equatable } from "../../lib/bloc/equatable";

/** The connection (compared by identity) and the last refusal text; both absent at first. */
export class SocketState extends Equatable {
  readonly socket: Socket | undefined;
  readonly errorMessage: string | undefined;

  constructor(fields: { socket?: Socket; errorMessage?: string } = {}) {
    super();
    this.socket = fields.socket;
    this.errorMessage = fields.errorMessage;
  }

  /** A copy with the given fields replaced; the others keep their value. */
  copyWith(changes: { socket?: Socket; errorMessage?: string }): SocketState {
    return new SocketState({
      socket: changes.socket ?? this.socket,
      errorMessage: changes.errorMessage ?? this.errorMessage,
    });
  }
}
