import { type BlocEntries, type BlocGroupModule, blocEntry } from "../../core/bloc/registry";
import { PublicProfileBloc } from "./blocs/public-profile/public-profile-bloc";
import { UserListBloc } from "./blocs/user-list/user-list-bloc";

const entries: BlocEntries = {
  UserListBloc: blocEntry(UserListBloc, () => new UserListBloc()),
  PublicProfileBloc: blocEntry(PublicProfileBloc, () => new PublicProfileBloc()),
};

/** The holders of the profile pages and their user lists. */
export const profileHolders: BlocGroupModule = { entries };
