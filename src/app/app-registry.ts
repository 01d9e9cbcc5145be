import { AgencyListBloc } from "../blocs/agency-list/agency-list-bloc";
import { AuthBloc } from "../blocs/auth/auth-bloc";
import { BannerBloc } from "../blocs/banner/banner-bloc";
import { BlockedUserListBloc } from "../blocs/blocked-user-list/blocked-user-list-bloc";
import { CmsBloc } from "../blocs/cms/cms-bloc";
import { CreatePasswordBloc } from "../blocs/create-password/create-password-bloc";
import { EmojiBloc } from "../blocs/emoji/emoji-bloc";
import { GlobalBloc } from "../blocs/global/global-bloc";
import { InboxListBloc } from "../blocs/inbox/inbox-list-bloc";
import { KickedOutUserListBloc } from "../blocs/kicked-out-user-list/kicked-out-user-list-bloc";
import { LanguageBloc } from "../blocs/language/language-bloc";
import { PublicProfileBloc } from "../blocs/public-profile/public-profile-bloc";
import { RankingListBloc } from "../blocs/ranking-list/ranking-list-bloc";
import { SetupProfileBloc } from "../blocs/setup-profile/setup-profile-bloc";
import { SocketBloc } from "../blocs/socket/socket-bloc";
import { CloseSocket, SocketConnectEvent } from "../blocs/socket/socket-event";
import { StreamListBloc } from "../blocs/stream-list/stream-list-bloc";
import { ThemeConfigBloc } from "../blocs/theme-config/theme-config-bloc";
import { TopUsersBloc } from "../blocs/top-users/top-users-bloc";
import { type BlocEntry, BlocRegistry, blocEntry } from "../lib/bloc/registry";
import type { HolderName } from "./holder-order";

/** One registered holder under its name in the holder order. */
export interface AppHolder {
  readonly name: HolderName;
  readonly entry: BlocEntry;
}

// Listed in the holder order; every holder is created on its first read.
export const appHolders: readonly AppHolder[] = [
  { name: "SocketBloc", entry: blocEntry(SocketBloc, () => new SocketBloc()) },
  {
    name: "AuthBloc",
    entry: blocEntry(AuthBloc, (read) => {
      // A session's socket lives exactly as long as the session.
      const socket = read(SocketBloc);
      return new AuthBloc({
        session: {
          signedIn: ({ token, user }) => socket.add(new SocketConnectEvent(token, user)),
          signedOut: () => socket.add(new CloseSocket()),
        },
      });
    }),
  },
  { name: "ThemeConfigBloc", entry: blocEntry(ThemeConfigBloc, () => new ThemeConfigBloc()) },
  { name: "GlobalBloc", entry: blocEntry(GlobalBloc, () => new GlobalBloc()) },
  { name: "StreamListBloc", entry: blocEntry(StreamListBloc, () => new StreamListBloc()) },
  { name: "BannerBloc", entry: blocEntry(BannerBloc, () => new BannerBloc()) },
  { name: "RankingListBloc", entry: blocEntry(RankingListBloc, () => new RankingListBloc()) },
  { name: "AgencyListBloc", entry: blocEntry(AgencyListBloc, () => new AgencyListBloc()) },
  {
    name: "InboxListBloc",
    entry: blocEntry(InboxListBloc, (read) => {
      read(SocketBloc);
      return new InboxListBloc(read(AuthBloc));
    }),
  },
  { name: "PublicProfileBloc", entry: blocEntry(PublicProfileBloc, () => new PublicProfileBloc()) },
  {
    name: "SetupProfileBloc",
    entry: blocEntry(SetupProfileBloc, (read) => new SetupProfileBloc(read(AuthBloc))),
  },
  {
    name: "CreatePasswordBloc",
    entry: blocEntry(CreatePasswordBloc, (read) => new CreatePasswordBloc(read(AuthBloc))),
  },
  { name: "LanguageBloc", entry: blocEntry(LanguageBloc, () => new LanguageBloc()) },
  { name: "BlockedUserListBloc", entry: blocEntry(BlockedUserListBloc, () => new BlockedUserListBloc()) },
  {
    name: "KickedOutUserListBloc",
    entry: blocEntry(KickedOutUserListBloc, () => new KickedOutUserListBloc()),
  },
  { name: "EmojiBloc", entry: blocEntry(EmojiBloc, () => new EmojiBloc()) },
  { name: "TopUsersBloc", entry: blocEntry(TopUsersBloc, () => new TopUsersBloc()) },
  {
    name: "CmsBloc",
    entry: blocEntry(
      CmsBloc,
      (read) => new CmsBloc(read(SocketBloc), read(ThemeConfigBloc), read(EmojiBloc), read(BannerBloc)),
    ),
  },
];

/** A fresh registry of the app-wide holders (one per process; tests make their own). */
export function createAppRegistry(): BlocRegistry {
  return new BlocRegistry(appHolders.map((holder) => holder.entry));
}
