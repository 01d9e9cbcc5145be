import type { User } from "../../../../shared/models/user";
import type { AppSocket } from "../../../../shared/socket/app-socket";

export abstract class JoinRequestsEvent {
  declare private readonly joinRequestsEventBrand: unknown;
}

/** A connection was made: kept for the sends; the request push is registered (once per process). */
export class AccessSocketFromJoin extends JoinRequestsEvent {
  constructor(readonly socket: AppSocket) {
    super();
  }
}

/** A viewer asks the host for a seat; a user already waiting keeps the first place. */
export class JoinRequestArrived extends JoinRequestsEvent {
  constructor(readonly user: User) {
    super();
  }
}

/** The user left the room: the request goes. */
export class JoinRequestRemoveUser extends JoinRequestsEvent {
  constructor(readonly userId: string) {
    super();
  }
}

/** The host lets the user take a seat. */
export class ApproveJoinRequest extends JoinRequestsEvent {
  constructor(readonly userId: string) {
    super();
  }
}

/** The host turns the request down; the server is not told. */
export class RejectJoinRequest extends JoinRequestsEvent {
  constructor(readonly userId: string) {
    super();
  }
}

/** The host blocks the user from the room. */
export class BlockUser extends JoinRequestsEvent {
  constructor(readonly userId: string) {
    super();
  }
}

/** Drops every request (the stay ended, or another room is held). */
export class ClearJoinRequests extends JoinRequestsEvent {}
