import { idOf, type JsonObject, type ServerState, type ServerUser } from "./state";
import { userView } from "./views";

/** One media item of a post. */
export interface PostMedia {
  url: string;
  thumbnail: string;
}

export interface ServerComment {
  _id: string;
  user: string;
  comment: string;
  /** Ids of the users who like the comment. */
  likes: string[];
  createdAt: string;
  updatedAt: string;
}

/** A post as kept: likes and comments in full, counted when sent. */
export interface ServerPost {
  _id: string;
  user: string;
  caption: string;
  contentUrl: PostMedia[];
  /** Ids of the users who like the post. */
  likes: string[];
  /** Newest first. */
  comments: ServerComment[];
  createdAt: string;
  updatedAt: string;
}

/** A report of a post or a user. */
export interface ServerReport {
  _id: string;
  kind: "feed" | "user";
  target: string;
  reporter: string;
  violation: string;
  at: string;
}

function authorView(state: ServerState, id: string, viewer: ServerUser): JsonObject | null {
  const author = state.users.get(id);
  return author ? userView(state, author, viewer) : null;
}

/** A post as `viewer` gets it: counts of likes and comments, and whether the viewer likes it. */
export function postView(state: ServerState, post: ServerPost, viewer: ServerUser): JsonObject {
  return {
    _id: post._id,
    user: authorView(state, post.user, viewer),
    caption: post.caption,
    contentUrl: post.contentUrl,
    numberOfLikes: post.likes.length,
    numberOfComments: post.comments.length,
    liked: post.likes.includes(idOf(viewer)),
    createdAt: post.createdAt,
    updatedAt: post.updatedAt,
  };
}

export function commentView(state: ServerState, comment: ServerComment, viewer: ServerUser): JsonObject {
  return {
    _id: comment._id,
    user: authorView(state, comment.user, viewer),
    comment: comment.comment,
    createdAt: comment.createdAt,
    updatedAt: comment.updatedAt,
    liked: comment.likes.includes(idOf(viewer)),
    likes: comment.likes.length,
  };
}
