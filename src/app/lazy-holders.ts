import type { BlocEntry, BlocRegistry } from "../core/bloc/registry";
import { blocRegistry, currentBlocRegistry } from "../core/bloc/registry";
import type {
  BlockedUserListBloc,
  CreatePasswordBloc,
  KickedOutUserListBloc,
  SetupProfileBloc,
} from "../features/account";
import type { GiftListBloc, SendGiftBloc } from "../features/gifts";
import type { StreamListBloc } from "../features/home";
import type { InboxListBloc } from "../features/inbox";
import type { PublicProfileBloc, UserListBloc } from "../features/profile";
import type { AgencyListBloc, RankingListBloc, TopUsersBloc } from "../features/rankings";
import type {
  ActiveSpeakerBloc,
  AudienceListBloc,
  BackgroundBloc,
  BeautyBloc,
  BoardDurationBloc,
  EntryBloc,
  JoinRequestsBloc,
  LiveStreamBloc,
  MentionBloc,
  MusicListBloc,
  ProfileDialogBloc,
  RegisterSpecialChairBloc,
  RtcBloc,
  StreamBloc,
  StreamChatBloc,
  StreamNoticeBloc,
  StreamSettingsBloc,
} from "../features/room";
import type { FeedCommentBloc, FeedListBloc, FeedPostBloc, MessageListBloc } from "../features/social";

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
  FeedListBloc: FeedListBloc;
  FeedPostBloc: FeedPostBloc;
  FeedCommentBloc: FeedCommentBloc;
  MessageListBloc: MessageListBloc;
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
