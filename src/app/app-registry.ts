import { AgencyListBloc } from "../blocs/agency-list/agency-list-bloc";
import { AuthBloc } from "../blocs/auth/auth-bloc";
import { BannerBloc } from "../blocs/banner/banner-bloc";
import { BlockedUserListBloc } from "../blocs/blocked-user-list/blocked-user-list-bloc";
import { CmsBloc } from "../blocs/cms/cms-bloc";
import { CreatePasswordBloc } from "../blocs/create-password/create-password-bloc";
import { EmojiBloc } from "../blocs/emoji/emoji-bloc";
import { GiftListBloc } from "../blocs/gift-list/gift-list-bloc";
import { GlobalBloc } from "../blocs/global/global-bloc";
import { InboxListBloc } from "../blocs/inbox/inbox-list-bloc";
import { KickedOutUserListBloc } from "../blocs/kicked-out-user-list/kicked-out-user-list-bloc";
import { LanguageBloc } from "../blocs/language/language-bloc";
import { MentionBloc } from "../blocs/mention/mention-bloc";
import { PublicProfileBloc } from "../blocs/public-profile/public-profile-bloc";
import { RankingListBloc } from "../blocs/ranking-list/ranking-list-bloc";
import { SendGiftBloc } from "../blocs/send-gift/send-gift-bloc";
import { SetupProfileBloc } from "../blocs/setup-profile/setup-profile-bloc";
import { SocketBloc } from "../blocs/socket/socket-bloc";
import { CloseSocket, SocketConnectEvent } from "../blocs/socket/socket-event";
import { ActiveSpeakerBloc } from "../blocs/stream/blocs/active-speaker/active-speaker-bloc";
import { AudienceListBloc } from "../blocs/stream/blocs/audiences/audience-list-bloc";
import { BackgroundBloc } from "../blocs/stream/blocs/background/background-bloc";
import { BeautyBloc } from "../blocs/stream/blocs/beauty/beauty-bloc";
import { EntryBloc } from "../blocs/stream/blocs/entry/entry-bloc";
import { JoinRequestsBloc } from "../blocs/stream/blocs/join-requests/join-requests-bloc";
import { LiveStreamBloc } from "../blocs/stream/blocs/live-stream/live-stream-bloc";
import { MusicListBloc } from "../blocs/stream/blocs/musics/music-list-bloc";
import { ProfileDialogBloc } from "../blocs/stream/blocs/profile-dialog/profile-dialog-bloc";
import { RegisterSpecialChairBloc } from "../blocs/stream/blocs/register-special-chair/register-special-chair-bloc";
import { RtcBloc } from "../blocs/stream/blocs/rtc/rtc-bloc";
import { StreamChatBloc } from "../blocs/stream/blocs/stream-chat/stream-chat-bloc";
import { StreamNoticeBloc } from "../blocs/stream/blocs/stream-notice/stream-notice-bloc";
import { BoardDurationBloc } from "../blocs/stream/blocs/stream-settings/board-duration-bloc";
import { StreamSettingsBloc } from "../blocs/stream/blocs/stream-settings/stream-settings-bloc";
import { StreamBloc } from "../blocs/stream/stream-bloc";
import { StreamListBloc } from "../blocs/stream-list/stream-list-bloc";
import { ThemeConfigBloc } from "../blocs/theme-config/theme-config-bloc";
import { TopUsersBloc } from "../blocs/top-users/top-users-bloc";
import { UserListBloc } from "../blocs/user-list/user-list-bloc";
import { type BlocEntry, BlocRegistry, blocEntry } from "../lib/bloc/registry";
import { createAudioPicker } from "../platform/audio-picker/create-audio-picker";
import { createRtcEngine } from "../platform/rtc/create-rtc-engine";
import type { HolderName } from "./holder-order";
import { setInitAppTaskHooks } from "./init-app-task";

/** One registered holder under its name in the holder order. */
export interface AppHolder {
  readonly name: HolderName;
  readonly entry: BlocEntry;
}

// Listed in the holder order; every holder is created on its first read.
export const appHolders: readonly AppHolder[] = [
  {
    name: "RtcBloc",
    entry: blocEntry(RtcBloc, () => {
      const rtc = new RtcBloc(() => createRtcEngine());
      // A forced sign-out leaves the channel through the engine holder.
      setInitAppTaskHooks({ leaveRtcChannel: () => rtc.leaveChannel() });
      return rtc;
    }),
  },
  { name: "BeautyBloc", entry: blocEntry(BeautyBloc, (read) => new BeautyBloc(read(RtcBloc))) },
  { name: "StreamChatBloc", entry: blocEntry(StreamChatBloc, () => new StreamChatBloc()) },
  { name: "StreamNoticeBloc", entry: blocEntry(StreamNoticeBloc, () => new StreamNoticeBloc()) },
  { name: "LiveStreamBloc", entry: blocEntry(LiveStreamBloc, () => new LiveStreamBloc()) },
  { name: "ActiveSpeakerBloc", entry: blocEntry(ActiveSpeakerBloc, () => new ActiveSpeakerBloc()) },
  {
    name: "StreamBloc",
    entry: blocEntry(
      StreamBloc,
      (read) =>
        new StreamBloc({
          rtc: read(RtcBloc),
          chat: read(StreamChatBloc),
          notice: read(StreamNoticeBloc),
          liveStream: read(LiveStreamBloc),
          activeSpeaker: read(ActiveSpeakerBloc),
        }),
    ),
  },
  {
    name: "StreamSettingsBloc",
    entry: blocEntry(
      StreamSettingsBloc,
      (read) => new StreamSettingsBloc({ rtc: read(RtcBloc), liveStream: read(LiveStreamBloc) }),
    ),
  },
  {
    name: "JoinRequestsBloc",
    entry: blocEntry(JoinRequestsBloc, (read) => new JoinRequestsBloc(read(LiveStreamBloc))),
  },
  {
    name: "SocketBloc",
    entry: blocEntry(
      SocketBloc,
      (read) =>
        new SocketBloc({
          // Each new connection is handed to these, in this order.
          receivers: [read(StreamBloc), read(StreamChatBloc), read(StreamNoticeBloc), read(JoinRequestsBloc)],
          rtc: read(RtcBloc),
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
  { name: "StreamListBloc", entry: blocEntry(StreamListBloc, () => new StreamListBloc()) },
  { name: "BannerBloc", entry: blocEntry(BannerBloc, () => new BannerBloc()) },
  { name: "UserListBloc", entry: blocEntry(UserListBloc, () => new UserListBloc()) },
  { name: "RankingListBloc", entry: blocEntry(RankingListBloc, () => new RankingListBloc()) },
  { name: "AgencyListBloc", entry: blocEntry(AgencyListBloc, () => new AgencyListBloc()) },
  { name: "BackgroundBloc", entry: blocEntry(BackgroundBloc, () => new BackgroundBloc()) },
  { name: "GiftListBloc", entry: blocEntry(GiftListBloc, () => new GiftListBloc()) },
  {
    name: "SendGiftBloc",
    entry: blocEntry(
      SendGiftBloc,
      (read) => new SendGiftBloc(read(AuthBloc), read(LiveStreamBloc), read(SocketBloc)),
    ),
  },
  { name: "EntryBloc", entry: blocEntry(EntryBloc, () => new EntryBloc()) },
  {
    name: "AudienceListBloc",
    entry: blocEntry(AudienceListBloc, (read) => {
      const audiences = new AudienceListBloc({
        auth: read(AuthBloc),
        liveStream: read(LiveStreamBloc),
        entry: read(EntryBloc),
        chat: read(StreamChatBloc),
        joinRequests: read(JoinRequestsBloc),
      });
      // Listed after the socket holder, so it asks to be handed every connection itself.
      read(SocketBloc).addReceiver(audiences);
      return audiences;
    }),
  },
  {
    name: "InboxListBloc",
    entry: blocEntry(InboxListBloc, (read) => {
      read(SocketBloc);
      return new InboxListBloc(read(AuthBloc));
    }),
  },
  {
    name: "RegisterSpecialChairBloc",
    entry: blocEntry(RegisterSpecialChairBloc, (read) => new RegisterSpecialChairBloc(read(LiveStreamBloc))),
  },
  {
    name: "ProfileDialogBloc",
    entry: blocEntry(
      ProfileDialogBloc,
      (read) => new ProfileDialogBloc({ liveStream: read(LiveStreamBloc), socket: read(SocketBloc) }),
    ),
  },
  { name: "PublicProfileBloc", entry: blocEntry(PublicProfileBloc, () => new PublicProfileBloc()) },
  {
    name: "SetupProfileBloc",
    entry: blocEntry(SetupProfileBloc, (read) => new SetupProfileBloc(read(AuthBloc))),
  },
  { name: "MentionBloc", entry: blocEntry(MentionBloc, () => new MentionBloc()) },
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
  { name: "BoardDurationBloc", entry: blocEntry(BoardDurationBloc, () => new BoardDurationBloc()) },
  {
    name: "MusicListBloc",
    entry: blocEntry(
      MusicListBloc,
      (read) => new MusicListBloc({ rtc: read(RtcBloc), source: createAudioPicker() }),
    ),
  },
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
