/*
 * Pairs each holder name of this group with its class and a function that builds it, and exports
 * the pairs as one module. Importing it brings in the code of all these holders, yet constructs
 * none of them, since the builders run only when called. A builder that depends on another holder
 * gets it through the `read` it is handed.
 */
import { type BlocGroupModule, blocEntry } from "../core/bloc/registry";
import { AuthBloc } from "../features/account/blocs/auth/auth-bloc";
import { BlockedUserListBloc } from "../features/account/blocs/blocked-user-list/blocked-user-list-bloc";
import { CreatePasswordBloc } from "../features/account/blocs/create-password/create-password-bloc";
import { KickedOutUserListBloc } from "../features/account/blocs/kicked-out-user-list/kicked-out-user-list-bloc";
import { SetupProfileBloc } from "../features/account/blocs/setup-profile/setup-profile-bloc";
import { PublicProfileBloc } from "../features/profile/blocs/public-profile/public-profile-bloc";
import type { LazyHolderEntries } from "./lazy-holders";

export type AccountHolderName =
  | "PublicProfileBloc"
  | "SetupProfileBloc"
  | "CreatePasswordBloc"
  | "BlockedUserListBloc"
  | "KickedOutUserListBloc";

/**
 * AuthBloc is not part of this group, so it has to be registered elsewhere; going through `read`
 * shares the registry's instance instead of making a second one.
 */
const entries: LazyHolderEntries<AccountHolderName> = {
  PublicProfileBloc: blocEntry(PublicProfileBloc, () => new PublicProfileBloc()),
  SetupProfileBloc: blocEntry(SetupProfileBloc, (read) => new SetupProfileBloc(read(AuthBloc))),
  CreatePasswordBloc: blocEntry(CreatePasswordBloc, (read) => new CreatePasswordBloc(read(AuthBloc))),
  BlockedUserListBloc: blocEntry(BlockedUserListBloc, () => new BlockedUserListBloc()),
  KickedOutUserListBloc: blocEntry(KickedOutUserListBloc, () => new KickedOutUserListBloc()),
};

/** The holders of the profile and account pages. */
export const accountHolders: BlocGroupModule = { entries };
