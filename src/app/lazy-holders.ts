import type { BlocEntry, BlocRegistry } from "../core/bloc/registry";
import { blocRegistry, currentBlocRegistry } from "../core/bloc/registry";
import type { BlockedUserListBloc } from "../features/account/blocs/blocked-user-list/blocked-user-list-bloc";
import type { CreatePasswordBloc } from "../features/account/blocs/create-password/create-password-bloc";
import type { KickedOutUserListBloc } from "../features/account/blocs/kicked-out-user-list/kicked-out-user-list-bloc";
import type { SetupProfileBloc } from "../features/account/blocs/setup-profile/setup-profile-bloc";
import type { GiftListBloc } from "../features/gifts/blocs/gift-list/gift-list-bloc";
import type { SendGiftBloc } from "../features/gifts/blocs/send-gift/send-gift-bloc";
import type { StreamListBloc } from "../features/home/blocs/stream-list/stream-list-bloc";
import type { InboxListBloc } from "../features/inbox/blocs/inbox-list-bloc";
import type { PublicProfileBloc } from "../features/profile/blocs/public-profile/public-profile-bloc";
import type { UserListBloc } from "../features/profile/blocs/user-list/user-list-bloc";
import type { AgencyListBloc } from "../features/rankings/blocs/agency-list/agency-list-bloc";
import type { RankingListBloc } from "../features/rankings/blocs/ranking-list/ranking-list-bloc";
import type { TopUsersBloc } from "../features/rankings/blocs/top-users/top-users-bloc";
import type { ActiveSpeakerBloc } from "../features/room/blocs/active-speaker/active-speaker-bloc";
import type { AudienceListBloc } from "../features/room/blocs/audiences/audience-list-bloc";
import type { BackgroundBloc } from "../features/room/blocs/background/background-bloc";
import type { BeautyBloc } from "../features/room/blocs/beauty/beauty-bloc";
import type { EntryBloc } from "../features/room/blocs/entry/entry-bloc";
import type { JoinRequestsBloc } from "../features/room/blocs/join-requests/join-requests-bloc";
import type { LiveStreamBloc } from "../features/room/blocs/live-stream/live-stream-bloc";
import type { MentionBloc } from "../features/room/blocs/mention/mention-bloc";
import type { MusicListBloc } from "../features/room/blocs/musics/music-list-bloc";
import type { ProfileDialogBloc } from "../features/room/blocs/profile-dialog/profile-dialog-bloc";
import type { RegisterSpecialChairBloc } from "../features/room/blocs/register-special-chair/register-special-chair-bloc";
import type { RtcBloc } from "../features/room/blocs/rtc/rtc-bloc";
import type { StreamBloc } from "../features/room/blocs/stream/stream-bloc";
import type { StreamChatBloc } from "../features/room/blocs/stream-chat/stream-chat-bloc";
import type { StreamNoticeBloc } from "../features/room/blocs/stream-notice/stream-notice-bloc";
import type { BoardDurationBloc } from "../features/room/blocs/stream-settings/board-duration-bloc";
import type { StreamSettingsBloc } from "../features/room/blocs/stream-settings/stream-settings-bloc";

// Types only: the classes stay in their groups' modules, out of the entry.
/** The holders whose code loads later, by name. */
export interface LazyHolders {
  RtcBloc: RtcBloc;
  BeautyBloc: BeautyBloc;
  StreamChatBloc: StreamChatBloc;
  StreamNoticeBloc: StreamNoticeBloc;
  LiveStreamBloc: LiveStreamBloc;
  ActiveSpeakerBloc: ActiveSpeakerBloc;
  StreamBloc: StreamBloc;
  StreamSettingsBloc: StreamSettingsBloc;
  JoinRequestsBloc: JoinRequestsBloc;
  StreamListBloc: StreamListBloc;
  UserListBloc: UserListBloc;
  RankingListBloc: RankingListBloc;
  AgencyListBloc: AgencyListBloc;
  BackgroundBloc: BackgroundBloc;
  GiftListBloc: GiftListBloc;
  SendGiftBloc: SendGiftBloc;
  EntryBloc: EntryBloc;
  AudienceListBloc: AudienceListBloc;
  InboxListBloc: InboxListBloc;
  RegisterSpecialChairBloc: RegisterSpecialChairBloc;
  ProfileDialogBloc: ProfileDialogBloc;
  PublicProfileBloc: PublicProfileBloc;
  SetupProfileBloc: SetupProfileBloc;
  MentionBloc: MentionBloc;
  CreatePasswordBloc: CreatePasswordBloc;
  BlockedUserListBloc: BlockedUserListBloc;
  KickedOutUserListBloc: KickedOutUserListBloc;
  BoardDurationBloc: BoardDurationBloc;
  MusicListBloc: MusicListBloc;
  TopUsersBloc: TopUsersBloc;
}

export type LazyHolderName = keyof LazyHolders;

/** A group module's entries: each under its own name, building its own class. */
export type LazyHolderEntries<N extends LazyHolderName> = { readonly [K in N]: BlocEntry<LazyHolders[K]> };

/** Loads the code of the named holders' groups (each once) into the app's registry. */
export function loadHolders(...names: readonly LazyHolderName[]): Promise<void> {
  return blocRegistry().load(...names);
}

/** Loads the named holders and reads them (created now on a first read). */
export async function readHolders<N extends LazyHolderName>(
  ...names: readonly N[]
): Promise<{ [K in N]: LazyHolders[K] }> {
  const registry = blocRegistry();
  await registry.load(...names);
  const holders: Partial<Record<N, unknown>> = {};
  for (const name of names) holders[name] = registry.readLoaded(name);
  return holders as { [K in N]: LazyHolders[K] };
}

/** The named holder if its code has loaded and it exists; never loads or creates it. */
export function createdHolder<N extends LazyHolderName>(
  name: N,
  registry: BlocRegistry | null = currentBlocRegistry(),
): LazyHolders[N] | undefined {
  return registry?.created(name) as LazyHolders[N] | undefined;
}

/** The named holder if its code has loaded (created now on a first read); never loads it. */
export function loadedHolder<N extends LazyHolderName>(
  name: N,
  registry: BlocRegistry | null = currentBlocRegistry(),
): LazyHolders[N] | undefined {
  return registry?.readLoaded(name) as LazyHolders[N] | undefined;
}
