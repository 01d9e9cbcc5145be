/*
 * Lists how each room holder is built and exports the list as one group for the bloc registry. A
 * factory gets the holders it depends on through `read` instead of constructing them, so the
 * registry settles which instance is shared. Once the group has loaded, attachToSocket reads the
 * holders that listen to the socket and hands them over in a fixed order. AudienceListBloc is not
 * among them: it registers itself when it is made.
 */
import { type BlocEntries, type BlocGroupModule, type BlocRead, blocEntry } from "../../core/bloc/registry";
import { createAudioPicker } from "../../platform/audio-picker/create-audio-picker";
import { createRtcEngine } from "../../platform/rtc/create-rtc-engine";
import { SocketBloc } from "../../shared/socket/socket-bloc";
import { SocketUtils } from "../../shared/socket/socket-utils";
import { AuthBloc } from "../account";
import { ActiveSpeakerBloc } from "./blocs/active-speaker/active-speaker-bloc";
import { AudienceListBloc } from "./blocs/audiences/audience-list-bloc";
import { BackgroundBloc } from "./blocs/background/background-bloc";
import { BeautyBloc } from "./blocs/beauty/beauty-bloc";
import { EntryBloc } from "./blocs/entry/entry-bloc";
import { JoinRequestsBloc } from "./blocs/join-requests/join-requests-bloc";
import { LiveStreamBloc } from "./blocs/live-stream/live-stream-bloc";
import { MentionBloc } from "./blocs/mention/mention-bloc";
import { MusicListBloc } from "./blocs/musics/music-list-bloc";
import { ProfileDialogBloc } from "./blocs/profile-dialog/profile-dialog-bloc";
import { RegisterSpecialChairBloc } from "./blocs/register-special-chair/register-special-chair-bloc";
import { RtcBloc } from "./blocs/rtc/rtc-bloc";
import { StreamBloc } from "./blocs/stream/stream-bloc";
import { StreamChatBloc } from "./blocs/stream-chat/stream-chat-bloc";
import { StreamNoticeBloc } from "./blocs/stream-notice/stream-notice-bloc";
import { BoardDurationBloc } from "./blocs/stream-settings/board-duration-bloc";
import { StreamSettingsBloc } from "./blocs/stream-settings/stream-settings-bloc";

/**
 * The keys are the names by which holders are loaded and read elsewhere, such as "StreamBloc", so
 * a renamed key breaks those reads. Dependencies within the table run one way: StreamBloc reads
 * RtcBloc, and RtcBloc reads nothing. A read in the other direction would close a circle. RtcBloc
 * gets a function that creates the engine, and the engine gets a function that looks up the
 * socket, so neither has to exist when the holder is built; without a connection the lookup gives
 * undefined.
 */
const entries: BlocEntries = {
  // The engine's signalling rides the app's own connection.
  RtcBloc: blocEntry(
    RtcBloc,
    () => new RtcBloc(() => createRtcEngine(undefined, () => SocketUtils.socket?.io)),
  ),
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
  EntryBloc: blocEntry(EntryBloc, () => new EntryBloc()),
  AudienceListBloc: blocEntry(AudienceListBloc, (read) => {
    // Reading JoinRequestsBloc here also brings in LiveStreamBloc, which that holder needs itself.
    const audiences = new AudienceListBloc({
      auth: read(AuthBloc),
      liveStream: read(LiveStreamBloc),
      entry: read(EntryBloc),
      chat: read(StreamChatBloc),
      joinRequests: read(JoinRequestsBloc),
    });
    // Listed after the socket holder, so it asks to be handed every connection itself.
    read(SocketBloc).addReceiver(audiences);
    // Registration is part of creation, so whoever first reads this holder gets it already signed
    // up for connections, and a holder that is not read does not sign up.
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
  read(SocketBloc).attachReceivers(
    [read(StreamBloc), read(StreamChatBloc), read(StreamNoticeBloc), read(JoinRequestsBloc)],
    read(RtcBloc),
  );
}

/**
 * Running `loaded` also creates holders that are not in its list: reading StreamBloc pulls in
 * LiveStreamBloc and ActiveSpeakerBloc through its factory.
 */
export const roomHolders: BlocGroupModule = { entries, loaded: attachToSocket };
