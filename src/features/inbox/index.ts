// The inbox feature's public face: what other features and the app may import.
export { countAllUnseenMsg } from "./blocs/count-all-unseen-msg";
export { InboxListBloc } from "./blocs/inbox-list-bloc";
export {
  DeleteChatHistory,
  InboxListClearEvent,
  InboxListFetchEvent,
  InboxListRefreshEvent,
  LoadedParticipantForChat,
  UpdateLastMsgAndCount,
} from "./blocs/inbox-list-event";
export type { InboxListState } from "./blocs/inbox-list-state";
export { loadInboxPage, openInboxSheet, openMessagePrivacySheet } from "./open-inbox-sheets";
export { InboxRepository } from "./repositories/inbox-repository";
