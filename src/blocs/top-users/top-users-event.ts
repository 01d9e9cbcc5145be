export abstract class TopUsersEvent {}

/** Asks the server for the current top users. */
export class LoadTopUsers extends TopUsersEvent {}
