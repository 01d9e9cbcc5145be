import type { AgencyListBloc } from "../blocs/agency-list/agency-list-bloc";
import type { BlockedUserListBloc } from "../blocs/blocked-user-list/blocked-user-list-bloc";
import type { CreatePasswordBloc } from "../blocs/create-password/create-password-bloc";
import type { GiftListBloc } from "../blocs/gift-list/gift-list-bloc";
import type { InboxListBloc } from "../blocs/inbox/inbox-list-bloc";
import type { KickedOutUserListBloc } from "../blocs/kicked-out-user-list/kicked-out-user-list-bloc";
import type { MentionBloc } from "../blocs/mention/mention-bloc";
import type { PublicProfileBloc } from "../blocs/public-profile/public-profile-bloc";
import type { RankingListBloc } from "../blocs/ranking-list/ranking-list-bloc";
import type { SendGiftBloc } from "../blocs/send-gift/send-gift-bloc";
import type { SetupProfileBloc } from "../blocs/setup-profile/setup-profile-bloc";
import type { ActiveSpeakerBloc } from "../blocs/stream/blocs/active-speaker/active-speaker-bloc";
import type { AudienceListBloc } from "../blocs/stream/blocs/audiences/audience-list-bloc";
import type { BackgroundBloc } from "../blocs/stream/blocs/background/background-bloc";
import type { BeautyBloc } from "../blocs/stream/blocs/beauty/beauty-bloc";
import type { EntryBloc } from "../blocs/stream/blocs/entry/entry-bloc";
import type { JoinRequestsBloc } from "../blocs/stream/blocs/join-requests/join-requests-bloc";
import type { LiveStreamBloc } from "../blocs/stream/blocs/live-stream/live-stream-bloc";
import type { MusicListBloc } from "../blocs/stream/blocs/musics/music-list-bloc";
import type { ProfileDialogBloc } from "../blocs/stream/blocs/profile-dialog/profile-dialog-bloc";
import type { RegisterSpecialChairBloc } from "../blocs/stream/blocs/register-special-chair/register-special-chair-bloc";
import type { RtcBloc } from "../blocs/stream/blocs/rtc/rtc-bloc";
import type { StreamChatBloc } from "../blocs/stream/blocs/stream-chat/stream-chat-bloc";
import type { StreamNoticeBloc } from "../blocs/stream/blocs/stream-notice/stream-notice-bloc";
import type { BoardDurationBloc } from "../blocs/stream/blocs/stream-settings/board-duration-bloc";
import type { StreamSettingsBloc } from "../blocs/stream/blocs/stream-settings/stream-settings-bloc";
import type { StreamBloc } from "../blocs/stream/stream-bloc";
import type { StreamListBloc } from "../blocs/stream-list/stream-list-bloc";
import type { TopUsersBloc } from "../blocs/top-users/top-users-bloc";
import type { UserListBloc } from "../blocs/user-list/user-list-bloc";
import type { BlocEntry, BlocRegistry } from "../lib/bloc/registry";
import { blocRegistry, currentBlocRegistry } from "../lib/bloc/registry";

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
