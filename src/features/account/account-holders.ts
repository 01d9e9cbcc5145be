/*
 * Maps four holder classes to the factories that build them and exports the map as one group
 * module. The set-up and password factories obtain their AuthBloc through `read` and pass it to
 * the constructor, while the two user-list holders are built without any dependency.
 */
import { type BlocEntries, type BlocGroupModule, blocEntry } from "../../core/bloc/registry";
import { AuthBloc } from "./blocs/auth/auth-bloc";
import { BlockedUserListBloc } from "./blocs/blocked-user-list/blocked-user-list-bloc";
import { CreatePasswordBloc } from "./blocs/create-password/create-password-bloc";
import { KickedOutUserListBloc } from "./blocs/kicked-out-user-list/kicked-out-user-list-bloc";
import { SetupProfileBloc } from "./blocs/setup-profile/setup-profile-bloc";

const entries: BlocEntries = {
  SetupProfileBloc: blocEntry(SetupProfileBloc, (read) => new SetupProfileBloc(read(AuthBloc))),
  CreatePasswordBloc: blocEntry(CreatePasswordBloc, (read) => new CreatePasswordBloc(read(AuthBloc))),
  BlockedUserListBloc: blocEntry(BlockedUserListBloc, () => new BlockedUserListBloc()),
  KickedOutUserListBloc: blocEntry(KickedOutUserListBloc, () => new KickedOutUserListBloc()),
};

/** The holders of the set-up, password and block-list pages. */
export const accountHolders: BlocGroupModule = { entries };
