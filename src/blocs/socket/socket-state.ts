import { Equatable } from "../../lib/bloc/equatable";
import type { AppSocket } from "../../services/socket/app-socket";

/** The connection (compared by identity) and the last refusal text; both absent at first. */
export class SocketState extends Equatable {
  readonly socket: AppSocket | undefined;
  readonly errorMessage: string | undefined;

  constructor(fields: { socket?: AppSocket; errorMessage?: string } = {}) {
    super();
    this.socket = fields.socket;
    this.errorMessage = fields.errorMessage;
  }

  /** A copy with the given fields replaced; the others keep their value. */
  copyWith(changes: { socket?: AppSocket; errorMessage?: string }): SocketState {
    return new SocketState({
      socket: changes.socket ?? this.socket,
      errorMessage: changes.errorMessage ?? this.errorMessage,
    });
  }
}
