import {
  type BlocEntry,
  BlocRegistry,
  blocEntry,
  currentBlocRegistry,
  type LazyBlocEntry,
  type LazyBlocGroup,
  lazyBlocEntry,
} from "../core/bloc/registry";
import { AuthBloc } from "../features/account/blocs/auth/auth-bloc";
import { LanguageBloc } from "../features/account/blocs/language/language-bloc";
import { ThemeConfigBloc } from "../features/account/blocs/theme-config/theme-config-bloc";
import { BannerBloc } from "../features/home/blocs/banner/banner-bloc";
import { EmojiBloc } from "../features/room/blocs/emoji/emoji-bloc";
import { GlobalBloc } from "../features/room/blocs/global/global-bloc";
import { CmsBloc } from "../shared/cms/cms-bloc";
import { SocketBloc } from "../shared/socket/socket-bloc";
import { CloseSocket, SocketConnectEvent } from "../shared/socket/socket-event";
import { debugPrint } from "../shared/utils/debug-log";
import type { AccountHolderName } from "./account-holders";
import type { HolderName } from "./holder-order";
import type { HomeHolderName } from "./home-holders";
import type { RoomHolderName } from "./room-holders";

/** One registered holder under its name in the holder order. */
export interface AppHolder {
  readonly name: HolderName;
  readonly entry: BlocEntry | LazyBlocEntry;
}

// The room holders and the engine layer come with the room pages, not with the first page.
export const roomGroup: LazyBlocGroup = { load: () => import("./room-holders").then((m) => m.roomHolders) };
export const homeGroup: LazyBlocGroup = { load: () => import("./home-holders").then((m) => m.homeHolders) };
export const accountGroup: LazyBlocGroup = {
  load: () => import("./account-holders").then((m) => m.accountHolders),
};

const room = (name: RoomHolderName): AppHolder => ({ name, entry: lazyBlocEntry(name, roomGroup) });
const home = (name: HomeHolderName): AppHolder => ({ name, entry: lazyBlocEntry(name, homeGroup) });
const account = (name: AccountHolderName): AppHolder => ({ name, entry: lazyBlocEntry(name, accountGroup) });

/** The holder the socket holder's receivers are loaded with. */
const roomReceiverHolder: RoomHolderName = "StreamBloc";

// Listed in the holder order; every holder is created on its first read.
export const appHolders: readonly AppHolder[] = [
  room("RtcBloc"),
  room("BeautyBloc"),
  room("StreamChatBloc"),
  room("StreamNoticeBloc"),
  room("LiveStreamBloc"),
  room("ActiveSpeakerBloc"),
  room("StreamBloc"),
  room("StreamSettingsBloc"),
  room("JoinRequestsBloc"),
  {
    name: "SocketBloc",
    entry: blocEntry(
      SocketBloc,
      (_read, registry) =>
        new SocketBloc({
          // The room holders attach themselves once loaded; events that come first wait for them.
          requestReceivers: () => {
            registry.load(roomReceiverHolder).catch((error: unknown) => {
              debugPrint("The room holders could not be loaded:", error);
            });
          },
        }),
    ),
  },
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
  home("StreamListBloc"),
  { name: "BannerBloc", entry: blocEntry(BannerBloc, () => new BannerBloc()) },
  home("UserListBloc"),
  home("RankingListBloc"),
  home("AgencyListBloc"),
  room("BackgroundBloc"),
  room("GiftListBloc"),
  room("SendGiftBloc"),
  room("EntryBloc"),
  room("AudienceListBloc"),
  home("InboxListBloc"),
  room("RegisterSpecialChairBloc"),
  room("ProfileDialogBloc"),
  account("PublicProfileBloc"),
  account("SetupProfileBloc"),
  room("MentionBloc"),
  account("CreatePasswordBloc"),
  { name: "LanguageBloc", entry: blocEntry(LanguageBloc, () => new LanguageBloc()) },
  account("BlockedUserListBloc"),
  account("KickedOutUserListBloc"),
  { name: "EmojiBloc", entry: blocEntry(EmojiBloc, () => new EmojiBloc()) },
  room("BoardDurationBloc"),
  room("MusicListBloc"),
  home("TopUsersBloc"),
  {
    name: "CmsBloc",
    entry: blocEntry(
      CmsBloc,
      (read) => new CmsBloc(read(SocketBloc), read(ThemeConfigBloc), read(EmojiBloc), read(BannerBloc)),
    ),
  },
];

/**
 * Loads the code of these groups' holders into the app's registry (the names it lists to load
 * later; a registry that lists them built in has nothing to load).
 */
export async function loadHolderGroups(...groups: readonly LazyBlocGroup[]): Promise<void> {
  const registry = currentBlocRegistry();
  if (!registry) return;
  const names = appHolders
    .filter(({ entry }) => "group" in entry && groups.includes(entry.group))
    .map(({ name }) => name)
    .filter((name) => registry.listsLazily(name));
  await registry.load(...names);
}

/** A fresh registry of the app-wide holders (one per process; tests make their own). */
export function createAppRegistry(): BlocRegistry {
  return new BlocRegistry(appHolders.map((holder) => holder.entry));
}
