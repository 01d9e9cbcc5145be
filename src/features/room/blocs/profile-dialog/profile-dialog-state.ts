import { copyFields } from "../../../../core/bloc/copy-fields";
import { Equatable } from "../../../../core/bloc/equatable";
import type { FollowStatus } from "../../../../shared/models/follow-status";

export type ProfileDialogStatus = "initial" | "loading" | "success";

export interface ProfileDialogStateFields {
  /** How the signed-in user relates to the user last asked about or followed. */
  userFollowStatus?: FollowStatus;
  /** How the signed-in user relates to the held room's host. */
  hostFollowStatus?: FollowStatus;
  status?: ProfileDialogStatus;
}

export class ProfileDialogState extends Equatable {
  readonly userFollowStatus: FollowStatus | undefined;
  readonly hostFollowStatus: FollowStatus | undefined;
  readonly status: ProfileDialogStatus;

  constructor(fields: ProfileDialogStateFields = {}) {
    super();
    this.userFollowStatus = fields.userFollowStatus;
    this.hostFollowStatus = fields.hostFollowStatus;
    this.status = fields.status ?? "initial";
  }

  copyWith(changes: ProfileDialogStateFields): ProfileDialogState {
    return new ProfileDialogState(copyFields<ProfileDialogStateFields>(this, changes));
  }
}
