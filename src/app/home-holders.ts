import { AgencyListBloc } from "../blocs/agency-list/agency-list-bloc";
import { AuthBloc } from "../blocs/auth/auth-bloc";
import { InboxListBloc } from "../blocs/inbox/inbox-list-bloc";
import { RankingListBloc } from "../blocs/ranking-list/ranking-list-bloc";
import { SocketBloc } from "../blocs/socket/socket-bloc";
import { StreamListBloc } from "../blocs/stream-list/stream-list-bloc";
import { TopUsersBloc } from "../blocs/top-users/top-users-bloc";
import { UserListBloc } from "../blocs/user-list/user-list-bloc";
import { type BlocGroupModule, blocEntry } from "../lib/bloc/registry";
import type { LazyHolderEntries } from "./lazy-holders";

export type HomeHolderName =
  "StreamListBloc" | "UserListBloc" | "RankingListBloc" | "AgencyListBloc" | "InboxListBloc" | "TopUsersBloc";

const entries: LazyHolderEntries<HomeHolderName> = {
  StreamListBloc: blocEntry(StreamListBloc, () => new StreamListBloc()),
  UserListBloc: blocEntry(UserListBloc, () => new UserListBloc()),
  RankingListBloc: blocEntry(RankingListBloc, () => new RankingListBloc()),
  AgencyListBloc: blocEntry(AgencyListBloc, () => new AgencyListBloc()),
  InboxListBloc: blocEntry(InboxListBloc, (read) => {
    read(SocketBloc);
    return new InboxListBloc(read(AuthBloc));
  }),
  TopUsersBloc: blocEntry(TopUsersBloc, () => new TopUsersBloc()),
};

/** The holders of the main page's slots and lists. */
export const homeHolders: BlocGroupModule = { entries };
