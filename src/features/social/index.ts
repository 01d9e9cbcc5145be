// The social feature's public face: what other features and the app may import.
export type { FeedCommentBloc } from "./blocs/feed-comment/feed-comment-bloc";
export type { FeedListBloc } from "./blocs/feed-list/feed-list-bloc";
export type { FeedPostBloc } from "./blocs/feed-post/feed-post-bloc";
export type { MessageListBloc } from "./blocs/message-list/message-list-bloc";
export { loadFeedPage, loadProfileFeedList, openNewPostSheet } from "./open-social";
