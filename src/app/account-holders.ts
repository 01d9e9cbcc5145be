import { AuthBloc } from "../blocs/auth/auth-bloc";
import { BlockedUserListBloc } from "../blocs/blocked-user-list/blocked-user-list-bloc";
import { CreatePasswordBloc } from "../blocs/create-password/create-password-bloc";
import { KickedOutUserListBloc } from "../blocs/kicked-out-user-list/kicked-out-user-list-bloc";
import { PublicProfileBloc } from "../blocs/public-profile/public-profile-bloc";
import { SetupProfileBloc } from "../blocs/setup-profile/setup-profile-bloc";
import { type BlocGroupModule, blocEntry } from "../lib/bloc/registry";
import type { LazyHolderEntries } from "./lazy-holders";

export type AccountHolderName =
  | "PublicProfileBloc"
  | "SetupProfileBloc"
  | "CreatePasswordBloc"
  | "BlockedUserListBloc"
  | "KickedOutUserListBloc";

const entries: LazyHolderEntries<AccountHolderName> = {
  PublicProfileBloc: blocEntry(PublicProfileBloc, () => new PublicProfileBloc()),
  SetupProfileBloc: blocEntry(SetupProfileBloc, (read) => new SetupProfileBloc(read(AuthBloc))),
  CreatePasswordBloc: blocEntry(CreatePasswordBloc, (read) => new CreatePasswordBloc(read(AuthBloc))),
  BlockedUserListBloc: blocEntry(BlockedUserListBloc, () => new BlockedUserListBloc()),
  KickedOutUserListBloc: blocEntry(KickedOutUserListBloc, () => new KickedOutUserListBloc()),
};

/** The holders of the profile and account pages. */
export const accountHolders: BlocGroupModule = { entries };
