/*
 * Holds one snapshot of a viewed profile: the user, the follow relation, a progress status and the
 * block flag. Fields are readonly, so a change means a new state: `copyWith` lays the changes over
 * the held fields and passes the result through the constructor, which fills in defaults.
 */
import { copyFields } from "../../../../core/bloc/copy-fields";
import { Equatable } from "../../../../core/bloc/equatable";
import type { FollowStatus } from "../../../../shared/models/follow-status";
import type { User } from "../../../../shared/models/user";

export enum PublicProfileFollowStatus {
  initial = "initial",
  loading = "loading",
  success = "success",
}

export interface PublicProfileStateFields {
  user?: User;
  followStatus?: FollowStatus;
  status?: PublicProfileFollowStatus;
  blockStatus?: boolean;
}

/** The user a public profile shows, and the signed-in user's relation to them. */
export class PublicProfileState extends Equatable {
  readonly user: User | undefined;
  readonly followStatus: FollowStatus | undefined;
  readonly status: PublicProfileFollowStatus;
  readonly blockStatus: boolean;

  constructor(fields: PublicProfileStateFields = {}) {
    super();
    this.user = fields.user;
    this.followStatus = fields.followStatus;
    this.status = fields.status ?? PublicProfileFollowStatus.initial;
    // `??` replaces only null and undefined, so a held `false` stays, and `copyWith({ blockStatus:
    // undefined })` ends as false.
    this.blockStatus = fields.blockStatus ?? false;
  }

  /** A present key wins, so `{ followStatus: undefined }` clears it. */
  copyWith(changes: PublicProfileStateFields): PublicProfileState {
    return new PublicProfileState(copyFields<PublicProfileStateFields>(this, changes));
  }
}
