import { type BlocEntries, type BlocGroupModule, blocEntry } from "../../core/bloc/registry";
import { SocketBloc } from "../../shared/socket/socket-bloc";
import { AuthBloc } from "../account";
import { InboxListBloc, InboxRepository } from "../inbox";
import { FeedCommentBloc } from "./blocs/feed-comment/feed-comment-bloc";
import { FeedListBloc } from "./blocs/feed-list/feed-list-bloc";
import { FeedPostBloc } from "./blocs/feed-post/feed-post-bloc";
import { MessageListBloc } from "./blocs/message-list/message-list-bloc";

const entries: BlocEntries = {
  FeedListBloc: blocEntry(FeedListBloc, () => new FeedListBloc()),
  FeedPostBloc: blocEntry(FeedPostBloc, () => new FeedPostBloc()),
  FeedCommentBloc: blocEntry(FeedCommentBloc, (read) => new FeedCommentBloc(read(FeedListBloc))),
  MessageListBloc: blocEntry(MessageListBloc, (read) => {
    read(SocketBloc);
    return new MessageListBloc(read(AuthBloc), read(InboxListBloc), new InboxRepository());
  }),
};

/** The holders of the posts feed and the private chats. */
export const socialHolders: BlocGroupModule = {
  entries,
  // The chat holder is made with its group, so live messages reach the inbox before any chat opens.
  loaded: (read) => {
    read(MessageListBloc);
  },
};
