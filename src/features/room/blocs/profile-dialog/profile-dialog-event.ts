export abstract class ProfileDialogEvent {
  declare private readonly profileDialogEventBrand: unknown;
}

/** Asks how the signed-in user relates to the user of that "_id". */
export class ProfileDialogGetFollowingEvent extends ProfileDialogEvent {
  constructor(readonly userId: string | undefined) {
    super();
  }
}

/** Follows (or, the server decides, unfollows) the user of that "_id". */
export class ProfileDialogFollowUserEvent extends ProfileDialogEvent {
  constructor(readonly userId: string | undefined) {
    super();
  }
}

/** Mutes the user in the room chat, or lifts the mute when `isMuted`. */
export class MuteUnMuteUserForChat extends ProfileDialogEvent {
  constructor(
    readonly userId: string | undefined,
    readonly isMuted: boolean,
  ) {
    super();
  }
}

/** Makes the user a board admin of the room, or removes that when `isAdmin`. */
export class MakeOrRemoveBoardAdmin extends ProfileDialogEvent {
  constructor(
    readonly userId: string | undefined,
    readonly isAdmin: boolean,
  ) {
    super();
  }
}

/** The signed-in session ended or changed: the follow statuses were the old user's. */
export class ProfileDialogSessionChanged extends ProfileDialogEvent {}
