/*
 * Pairs each home holder class with the function that builds it, so a registry can take in the
 * whole group when this module loads and build the holders from it.
 */
import { type BlocGroupModule, blocEntry } from "../core/bloc/registry";
import { AuthBloc } from "../features/account/blocs/auth/auth-bloc";
import { StreamListBloc } from "../features/home/blocs/stream-list/stream-list-bloc";
import { InboxListBloc } from "../features/inbox/blocs/inbox-list-bloc";
import { UserListBloc } from "../features/profile/blocs/user-list/user-list-bloc";
import { AgencyListBloc } from "../features/rankings/blocs/agency-list/agency-list-bloc";
import { RankingListBloc } from "../features/rankings/blocs/ranking-list/ranking-list-bloc";
import { TopUsersBloc } from "../features/rankings/blocs/top-users/top-users-bloc";
import { SocketBloc } from "../shared/socket/socket-bloc";
import type { LazyHolderEntries } from "./lazy-holders";

export type HomeHolderName =
  "StreamListBloc" | "UserListBloc" | "RankingListBloc" | "AgencyListBloc" | "InboxListBloc" | "TopUsersBloc";

/**
 * The mapped type asks for an entry under each name of the union, so a name added there without an
 * entry here fails type checking.
 */
const entries: LazyHolderEntries<HomeHolderName> = {
  StreamListBloc: blocEntry(StreamListBloc, () => new StreamListBloc()),
  UserListBloc: blocEntry(UserListBloc, () => new UserListBloc()),
  RankingListBloc: blocEntry(RankingListBloc, () => new RankingListBloc()),
  AgencyListBloc: blocEntry(AgencyListBloc, () => new AgencyListBloc()),
  InboxListBloc: blocEntry(InboxListBloc, (read) => {
    // Read only so that the socket holder exists before the inbox holder is built; the inbox
    // itself is handed just the account holder.
    read(SocketBloc);
    return new InboxListBloc(read(AuthBloc));
  }),
  TopUsersBloc: blocEntry(TopUsersBloc, () => new TopUsersBloc()),
};

/** The holders of the main page's slots and lists. */
export const homeHolders: BlocGroupModule = { entries };
