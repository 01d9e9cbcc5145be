/*
 * Serves the posts: listing them by tab or author, posting, deleting, liking, commenting and
 * reporting. Each handler signs the caller in first, and those that act on one post find it
 * through postOf, which ends the request with 404 if it is gone. Changes go straight into the
 * arrays of ctx.state, and views are built for the user who asks. Reporting a user can also add a
 * block, which the feed tabs then read to hide the two users' posts from each other.
 */
import { pageSizes } from "../../protocol/rules";
import { type ApiContext, page, signedIn } from "../context";
import { HttpError, invalidField } from "../http/http-error";
import type { Router } from "../http/router";
import { commentView, postView, type ServerPost } from "../posts";
import { commentBody, feedMessages, feedQuery, postBody, reportBody } from "../schemas/feed";
import { readBody, readQuery } from "../schemas/input";
import { idOf, type ServerState, type ServerUser } from "../state";

/**
 * ISO times in UTC sort as text in time order, and comparing b with a turns that round: on the
 * same day, 10:00 comes ahead of 09:59.
 */
function newestFirst(a: ServerPost, b: ServerPost): number {
  return b.createdAt.localeCompare(a.createdAt);
}

// Posts of someone the viewer blocked, or who blocked the viewer, stay out of the feed tabs.
function blockedBetween(state: ServerState, me: string, other: string): boolean {
  return state.blocks.some(
    (block) =>
      (block.blocker === me && block.victim === other) || (block.blocker === other && block.victim === me),
  );
}

/**
 * Picks and orders the posts before paging. A given author takes precedence: the status is then
 * not looked at and blocks are not applied. Each branch sorts the new array that filter made, so
 * state.posts keeps its own order.
 */
function feedOf(state: ServerState, me: string, status: string, userId: string): ServerPost[] {
  if (userId !== "") {
    if (!state.users.has(userId)) throw new HttpError(404, "User not found");
    return state.posts.filter((post) => post.user === userId).sort(newestFirst);
  }
  const visible = state.posts.filter((post) => !blockedBetween(state, me, post.user));
  if (status === "new") return visible.sort(newestFirst);
  if (status === "hot") {
    // Likes and comments weigh the same: 3 likes and 2 comments make 5 and beat 4 likes alone. On
    // equal heat the difference is 0, so the newer post goes first.
    const heat = (post: ServerPost) => post.likes.length + post.comments.length;
    return visible.sort((a, b) => heat(b) - heat(a) || newestFirst(a, b));
  }
  if (status === "followed")
    return visible.filter((post) => state.isFollowing(me, post.user)).sort(newestFirst);
  throw invalidField("status", feedMessages.status);
}

function postOf(ctx: ApiContext, id: string): ServerPost {
  const post = ctx.state.posts.find((candidate) => candidate._id === id);
  if (!post) throw new HttpError(404, "Post not found");
  return post;
}

/**
 * The body is read before anything is stored, so a refused one leaves no report. The violation is
 * returned because the user route decides by it whether to block.
 */
function report(ctx: ApiContext, me: ServerUser, kind: "feed" | "user", target: string): string {
  const { violation } = readBody(ctx, reportBody);
  ctx.state.reports.push({
    _id: ctx.state.newId(),
    kind,
    target,
    reporter: idOf(me),
    violation,
    at: new Date().toISOString(),
  });
  return violation;
}

export function registerFeedRoutes(router: Router<ApiContext>): void {
  router.get("/feed", (ctx) => {
    const me = signedIn(ctx);
    const { status, userId } = readQuery(ctx, feedQuery);
    const posts = feedOf(ctx.state, idOf(me), status, userId);
    // The total counts every matching post, not the page: of 6 posts, skip 4 with limit 5 sends 2
    // and a total of 6.
    return {
      data: page(posts, ctx.query, pageSizes.feed).map((post) => postView(ctx.state, post, me)),
      total: posts.length,
    };
  });

  router.post("/feed", (ctx) => {
    const me = signedIn(ctx);
    const { caption, contentUrl } = readBody(ctx, postBody);
    const now = new Date().toISOString();
    const post: ServerPost = {
      _id: ctx.state.newId(),
      user: idOf(me),
      caption,
      contentUrl,
      likes: [],
      comments: [],
      createdAt: now,
      updatedAt: now,
    };
    ctx.state.posts.push(post);
    return { message: "Status posted", data: postView(ctx.state, post, me) };
  });

  router.delete("/feed/:id", (ctx, { id = "" }) => {
    const me = signedIn(ctx);
    const post = postOf(ctx, id);
    if (post.user !== idOf(me)) throw new HttpError(403, "You can delete only your own posts");
    ctx.state.posts = ctx.state.posts.filter((candidate) => candidate !== post);
    return { message: "Post deleted" };
  });

  router.put("/feed/:id/like", (ctx, { id = "" }) => {
    const me = idOf(signedIn(ctx));
    const post = postOf(ctx, id);
    const liked = post.likes.includes(me);
    // One request both likes and unlikes. Checking membership first keeps a user in the list at
    // most once, which lets its length serve as the number of likes when heat is worked out.
    post.likes = liked ? post.likes.filter((user) => user !== me) : [...post.likes, me];
    return { message: liked ? "Post unliked" : "Post liked" };
  });

  router.get("/feed/:id/comment", (ctx, { id = "" }) => {
    const me = signedIn(ctx);
    const { comments } = postOf(ctx, id);
    return {
      data: page(comments, ctx.query, pageSizes.feedComments).map((comment) =>
        commentView(ctx.state, comment, me),
      ),
      total: comments.length,
    };
  });

  router.post("/feed/:id/comment", (ctx, { id = "" }) => {
    const me = signedIn(ctx);
    const post = postOf(ctx, id);
    const now = new Date().toISOString();
    // The body is read while the comment is being built, so a refused text leaves the post
    // unchanged.
    const comment = {
      _id: ctx.state.newId(),
      user: idOf(me),
      comment: readBody(ctx, commentBody).comment,
      likes: [],
      createdAt: now,
      updatedAt: now,
    };
    // Added at the front because the comment list is paged in stored order, without sorting; at
    // the end, a new comment would show up last.
    post.comments.unshift(comment);
    return commentView(ctx.state, comment, me);
  });

  router.put("/feed/:id/report", (ctx, { id = "" }) => {
    const me = signedIn(ctx);
    // postOf runs before report does, so an unknown post is a 404 before the body is read.
    report(ctx, me, "feed", postOf(ctx, id)._id);
    return { message: "Thanks, the post is reported" };
  });

  // The violation "Block" is how the feed blocks a post's author.
  router.put("/user/:id/report", (ctx, { id = "" }) => {
    const me = signedIn(ctx);
    const user = ctx.state.users.get(id);
    if (!user) throw new HttpError(404, "User not found");
    // Compares the objects themselves, so it depends on signedIn giving the same object that the
    // users map holds.
    if (user === me) throw new HttpError(400, "You cannot do that to yourself");
    const violation = report(ctx, me, "user", id);
    if (violation !== "Block") return { message: "Thanks, the user is reported" };
    // Blocking the same user again adds another report but no second block, and the reply is the
    // same.
    if (!ctx.state.blocks.some((block) => block.blocker === idOf(me) && block.victim === id)) {
      const now = new Date().toISOString();
      ctx.state.blocks.push({
        _id: ctx.state.newId(),
        blocker: idOf(me),
        victim: id,
        createdAt: now,
        updatedAt: now,
      });
    }
    return { message: "User blocked" };
  });
}
