export abstract class TopUsersEvent {
  declare private readonly topUsersEventBrand: unknown;
}

/** Asks the server for the current top users. */
export class LoadTopUsers extends TopUsersEvent {}
