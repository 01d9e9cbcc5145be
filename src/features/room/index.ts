// The room feature's public face: what other features and the app may import.
export type { ActiveSpeakerBloc } from "./blocs/active-speaker/active-speaker-bloc";
export type { AudienceListBloc } from "./blocs/audiences/audience-list-bloc";
export { AudienceListDisposeEvent } from "./blocs/audiences/audience-list-event";
export type { BackgroundBloc } from "./blocs/background/background-bloc";
export type { BeautyBloc } from "./blocs/beauty/beauty-bloc";
export { EmojiBloc } from "./blocs/emoji/emoji-bloc";
export { EmojiLoadEvent } from "./blocs/emoji/emoji-event";
export { reloadEmojis } from "./blocs/emoji/reload-emojis";
export type { EntryBloc } from "./blocs/entry/entry-bloc";
export type { JoinRequestsBloc } from "./blocs/join-requests/join-requests-bloc";
export { LiveStreamBloc } from "./blocs/live-stream/live-stream-bloc";
export {
  AddUserBeans,
  type LiveStreamEvent,
  PKRequestDismissed,
} from "./blocs/live-stream/live-stream-event";
export type { MentionBloc } from "./blocs/mention/mention-bloc";
export type { MusicListBloc } from "./blocs/musics/music-list-bloc";
export type { ProfileDialogBloc } from "./blocs/profile-dialog/profile-dialog-bloc";
export type { RegisterSpecialChairBloc } from "./blocs/register-special-chair/register-special-chair-bloc";
export type { RtcBloc } from "./blocs/rtc/rtc-bloc";
export { StreamBloc } from "./blocs/stream/stream-bloc";
export {
  ClearStream,
  Dispose,
  EndPkPunishment,
  PKRequestAccepted,
  PkEnd,
  SendPKRequest,
  SendRandomPKRequest,
} from "./blocs/stream/stream-event";
export { LiveMessage } from "./blocs/stream-chat/live-message";
export { StreamChatBloc } from "./blocs/stream-chat/stream-chat-bloc";
export { LiveMessageReceived, type StreamChatEvent } from "./blocs/stream-chat/stream-chat-event";
export type { StreamNoticeBloc } from "./blocs/stream-notice/stream-notice-bloc";
export type { BoardDurationBloc } from "./blocs/stream-settings/board-duration-bloc";
export type { StreamSettingsBloc } from "./blocs/stream-settings/stream-settings-bloc";
export { readRoomHolders } from "./read-room-holders";
export { takeStay } from "./stay-record";
export { mentionNamesOf } from "./widgets/chat/known-names";
export { SingleChatMsgBg } from "./widgets/chat/single-chat-msg-bg";
export { SingleMessage } from "./widgets/chat/single-message";
export { EngineVideo } from "./widgets/engine-video";
export { MarqueeText } from "./widgets/marquee-text";
export { showMessageBottomSheet } from "./widgets/message-sheet/show-message-bottom-sheet";
export { MicOffIcon } from "./widgets/mic-off-icon";
export { shareText } from "./widgets/share-sheet/share-sheet";
