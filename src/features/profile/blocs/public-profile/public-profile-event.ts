import type { User } from "../../../../shared/models/user";

export abstract class PublicProfileEvent {
  declare private readonly publicProfileEventBrand: unknown;
}

/** Shows the user at once, then reloads the whole profile. */
export class SyncPublicProfile extends PublicProfileEvent {
  constructor(readonly user: User) {
    super();
  }
}

/** Reads the signed-in user's follow relation to `userId`. */
export class PublicProfileGetFollowUserEvent extends PublicProfileEvent {
  constructor(readonly userId: string | undefined) {
    super();
  }
}

/** Follows (or, as the server decides, unfollows) `userId`. */
export class PublicProfileFollowUserEvent extends PublicProfileEvent {
  constructor(readonly userId: string | undefined) {
    super();
  }
}

export class GetBlockStatus extends PublicProfileEvent {
  constructor(readonly userId: string | undefined) {
    super();
  }
}

/** Blocks `userId` when the held block state is false, else unblocks. */
export class BlockUnblockUser extends PublicProfileEvent {
  constructor(readonly userId: string | undefined) {
    super();
  }
}

/** The signed-in session changed: nothing shown belongs to the new one. */
export class PublicProfileSessionChanged extends PublicProfileEvent {}
