import type { User } from "../models/user";

export abstract class SocketEvent {
  declare private readonly socketEventBrand: unknown;
}

/**
 * Events that make or end the connection. They are handled one at a time, in arrival order, so a
 * sign-out can never be overtaken by a connection still being made for the old session.
 */
export abstract class SocketLinkEvent extends SocketEvent {}

/**
 * Asks for a connection for this session. Without an app id the one known from the configuration is
 * used; with none known yet the connection is made as soon as `SocketAppIdChanged` brings one. The
 * session holder sends it after a sign-in, the configuration cache after its start-up check.
 */
export class SocketConnectEvent extends SocketLinkEvent {
  constructor(
    readonly token: string,
    readonly user: User,
    readonly appId?: string,
  ) {
    super();
  }
}

/** The configuration's real-time app id arrived (or changed). */
export class SocketAppIdChanged extends SocketLinkEvent {
  constructor(readonly appId: string) {
    super();
  }
}

/** Ends the connection and forgets the session: every sign-out sends it. */
export class CloseSocket extends SocketLinkEvent {}

/** The connection (re)connected. */
export class SocketConnectedEvent extends SocketEvent {}

/** The connection went down; it comes back by itself unless it was refused. */
export class SocketLostEvent extends SocketEvent {}

/** The connection was refused or could not be made; `message` is shown as the state's error. */
export class SocketDisconnectedEvent extends SocketEvent {
  constructor(readonly message?: string) {
    super();
  }
}
