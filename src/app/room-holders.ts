/*
 * Supplies the room's holders to the registry as one group, with a function for building each and
 * a step to run once the group has loaded. A holder gets the others it works with through read, so
 * the stream, settings, beauty and music holders all ask for the same RtcBloc entry. The auth and
 * socket holders are read too but not listed, so the registry must have them from elsewhere.
 * Building the RTC and audience holders also has side effects: one sets a sign-out hook, the other
 * registers with the socket holder.
 */
import { type BlocGroupModule, type BlocRead, blocEntry } from "../core/bloc/registry";
import { AuthBloc } from "../features/account/blocs/auth/auth-bloc";
import { GiftListBloc } from "../features/gifts/blocs/gift-list/gift-list-bloc";
import { SendGiftBloc } from "../features/gifts/blocs/send-gift/send-gift-bloc";
import { ActiveSpeakerBloc } from "../features/room/blocs/active-speaker/active-speaker-bloc";
import { AudienceListBloc } from "../features/room/blocs/audiences/audience-list-bloc";
import { BackgroundBloc } from "../features/room/blocs/background/background-bloc";
import { BeautyBloc } from "../features/room/blocs/beauty/beauty-bloc";
import { EntryBloc } from "../features/room/blocs/entry/entry-bloc";
import { JoinRequestsBloc } from "../features/room/blocs/join-requests/join-requests-bloc";
import { LiveStreamBloc } from "../features/room/blocs/live-stream/live-stream-bloc";
import { MentionBloc } from "../features/room/blocs/mention/mention-bloc";
import { MusicListBloc } from "../features/room/blocs/musics/music-list-bloc";
import { ProfileDialogBloc } from "../features/room/blocs/profile-dialog/profile-dialog-bloc";
import { RegisterSpecialChairBloc } from "../features/room/blocs/register-special-chair/register-special-chair-bloc";
import { RtcBloc } from "../features/room/blocs/rtc/rtc-bloc";
import { StreamBloc } from "../features/room/blocs/stream/stream-bloc";
import { StreamChatBloc } from "../features/room/blocs/stream-chat/stream-chat-bloc";
import { StreamNoticeBloc } from "../features/room/blocs/stream-notice/stream-notice-bloc";
import { BoardDurationBloc } from "../features/room/blocs/stream-settings/board-duration-bloc";
import { StreamSettingsBloc } from "../features/room/blocs/stream-settings/stream-settings-bloc";
import { createAudioPicker } from "../platform/audio-picker/create-audio-picker";
import { createRtcEngine } from "../platform/rtc/create-rtc-engine";
import { SocketBloc } from "../shared/socket/socket-bloc";
import { setInitAppTaskHooks } from "./init-app-task";
import type { LazyHolderEntries } from "./lazy-holders";

/**
 * These strings are also how code outside the group refers to a holder without importing its
 * class: the app frame waits for "StreamBloc" and "AudienceListBloc", and the connection warning
 * looks up "LiveStreamBloc".
 */
export type RoomHolderName =
  | "RtcBloc"
  | "BeautyBloc"
  | "StreamChatBloc"
  | "StreamNoticeBloc"
  | "LiveStreamBloc"
  | "ActiveSpeakerBloc"
  | "StreamBloc"
  | "StreamSettingsBloc"
  | "JoinRequestsBloc"
  | "BackgroundBloc"
  | "GiftListBloc"
  | "SendGiftBloc"
  | "EntryBloc"
  | "AudienceListBloc"
  | "RegisterSpecialChairBloc"
  | "ProfileDialogBloc"
  | "MentionBloc"
  | "BoardDurationBloc"
  | "MusicListBloc";

/**
 * The functions run when a holder is created, so dependencies are settled by read and not by the
 * order of the list. The reads must not form a loop: AudienceListBloc reads JoinRequestsBloc,
 * which reads LiveStreamBloc, which reads nothing. A holder that read back up such a chain could
 * not be built.
 */
const entries: LazyHolderEntries<RoomHolderName> = {
  RtcBloc: blocEntry(RtcBloc, () => {
    // The engine is passed as a function, which leaves the moment of creating it to RtcBloc.
    const rtc = new RtcBloc(() => createRtcEngine());
    // A forced sign-out leaves the channel through the engine holder.
    setInitAppTaskHooks({ leaveRtcChannel: () => rtc.leaveChannel() });
    return rtc;
  }),
  BeautyBloc: blocEntry(BeautyBloc, (read) => new BeautyBloc(read(RtcBloc))),
  StreamChatBloc: blocEntry(StreamChatBloc, () => new StreamChatBloc()),
  StreamNoticeBloc: blocEntry(StreamNoticeBloc, () => new StreamNoticeBloc()),
  LiveStreamBloc: blocEntry(LiveStreamBloc, () => new LiveStreamBloc()),
  ActiveSpeakerBloc: blocEntry(ActiveSpeakerBloc, () => new ActiveSpeakerBloc()),
  StreamBloc: blocEntry(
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
  StreamSettingsBloc: blocEntry(
    StreamSettingsBloc,
    (read) => new StreamSettingsBloc({ rtc: read(RtcBloc), liveStream: read(LiveStreamBloc) }),
  ),
  JoinRequestsBloc: blocEntry(JoinRequestsBloc, (read) => new JoinRequestsBloc(read(LiveStreamBloc))),
  BackgroundBloc: blocEntry(BackgroundBloc, () => new BackgroundBloc()),
  GiftListBloc: blocEntry(GiftListBloc, () => new GiftListBloc()),
  SendGiftBloc: blocEntry(
    SendGiftBloc,
    (read) => new SendGiftBloc(read(AuthBloc), read(LiveStreamBloc), read(SocketBloc)),
  ),
  EntryBloc: blocEntry(EntryBloc, () => new EntryBloc()),
  AudienceListBloc: blocEntry(AudienceListBloc, (read) => {
    // Asking for the audience list also brings into being whichever of these five holders does not
    // exist yet.
    const audiences = new AudienceListBloc({
      auth: read(AuthBloc),
      liveStream: read(LiveStreamBloc),
      entry: read(EntryBloc),
      chat: read(StreamChatBloc),
      joinRequests: read(JoinRequestsBloc),
    });
    // Listed after the socket holder, so it asks to be handed every connection itself.
    read(SocketBloc).addReceiver(audiences);
    // The registration above is part of building the holder, so it happens once for each instance.
    // That is why attachToSocket leaves the audience list out.
    return audiences;
  }),
  RegisterSpecialChairBloc: blocEntry(
    RegisterSpecialChairBloc,
    (read) => new RegisterSpecialChairBloc(read(LiveStreamBloc)),
  ),
  ProfileDialogBloc: blocEntry(
    ProfileDialogBloc,
    (read) => new ProfileDialogBloc({ liveStream: read(LiveStreamBloc), socket: read(SocketBloc) }),
  ),
  MentionBloc: blocEntry(MentionBloc, () => new MentionBloc()),
  BoardDurationBloc: blocEntry(BoardDurationBloc, () => new BoardDurationBloc()),
  MusicListBloc: blocEntry(
    MusicListBloc,
    (read) => new MusicListBloc({ rtc: read(RtcBloc), source: createAudioPicker() }),
  ),
};

/** The room holders: the socket holder hands them its connection, in this order, once they load. */
function attachToSocket(read: BlocRead): void {
  // These reads create the holders, so they exist as soon as the group has loaded, and creating
  // RtcBloc sets the sign-out hook as well. StreamBloc in turn pulls in LiveStreamBloc and
  // ActiveSpeakerBloc. Holders not reached this way, such as MusicListBloc, wait until something
  // asks for them. RtcBloc is passed as its own argument, not as one of the listed receivers.
  read(SocketBloc).attachReceivers(
    [read(StreamBloc), read(StreamChatBloc), read(StreamNoticeBloc), read(JoinRequestsBloc)],
    read(RtcBloc),
  );
}

export const roomHolders: BlocGroupModule = { entries, loaded: attachToSocket };
