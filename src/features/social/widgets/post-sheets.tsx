/*
 * Shows a post with its paged comments over the whole screen, and the sheet for writing a comment.
 * Both use FeedCommentBloc, where comments are looked up by post id. The details list clears and
 * requests its comments when it mounts, then requests more as scrolling nears the end. The writing
 * sheet copies its text into the bloc, because the submit event carries only the post id and a
 * callback.
 */
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { useBloc, useBlocState } from "../../../core/bloc/react";
import { navigatorKey } from "../../../core/navigation/navigator";
import { useRouteEntry } from "../../../core/navigation/route-entry-context";
import { useL10n } from "../../../shared/l10n/use-l10n";
import type { Feed } from "../../../shared/models/feed";
import type { FeedComment } from "../../../shared/models/feed-comment";
import { IconImage } from "../../../shared/ui/icons/icon-image";
import { Avatar } from "../../../shared/ui/identity/avatar";
import { NickName } from "../../../shared/ui/identity/nick-name";
import { ContainerWidget } from "../../../shared/ui/layout/container-widget";
import { Spinner } from "../../../shared/ui/layout/spinner";
import { showDioScaffoldMsg } from "../../../shared/ui/overlays/show-scaffold";
import { FeedCommentBloc } from "../blocs/feed-comment/feed-comment-bloc";
import {
  FeedCommentChanged,
  FeedCommentClearState,
  FeedCommentSubmit,
  FeedCommentsGetEvent,
} from "../blocs/feed-comment/feed-comment-event";
import { webMedia } from "../models/file-media-type";
import { PostBody, PostHeader } from "./post";
import { showReportCommentBottomSheet } from "./post-action-sheet";

/** The post with its comments, over the whole screen. */
export function showPostDetailsBottomSheet(post: Feed): void {
  void navigatorKey.current?.showModalBottomSheet(
    () => (
      <div className="ov-post-details" role="dialog" aria-label="Post details">
        <ContainerWidget>
          <PostHeader post={post} details />
          <FeedCommentList post={post} />
        </ContainerWidget>
      </div>
    ),
    { isScrollControlled: true },
  );
}

/**
 * True within 40 pixels of the bottom, so the next page is requested a little early. With a scroll
 * height of 2000 and a visible height of 600, it turns true at a scroll position of 1360, since
 * 2000 - 1360 - 600 = 40.
 */
const atEnd = (element: HTMLElement) => element.scrollHeight - element.scrollTop - element.clientHeight <= 40;

/** The details sheet's scrolling part: the post, the "Comments" heading and the comments, paged. */
export function FeedCommentList({ post }: { post: Feed }) {
  const l10n = useL10n();
  const bloc = useBloc(FeedCommentBloc);
  const state = useBlocState(FeedCommentBloc);
  const id = post.id ?? "";
  useEffect(() => {
    // The clear precedes the request so that reopening a post starts from its first comments
    // instead of continuing an earlier visit. Both run again if the sheet is given another post.
    bloc.add(new FeedCommentClearState(id));
    bloc.add(new FeedCommentsGetEvent(id));
  }, [bloc, id]);
  // The items are kept by post, but `state.total` belongs to the single post in `state.feedId`.
  // The heading therefore shows 0 until that id is this post's.
  const comments = state.commentsOf(id);
  return (
    <div
      className="ov-comment-list"
      onScroll={(event) => {
        // Loading is not checked here, so scrolling within the margin can add the event again
        // while a page is on its way. `hasReachedMax` ends the requests.
        if (atEnd(event.currentTarget) && !comments.hasReachedMax) bloc.add(new FeedCommentsGetEvent(id));
      }}
    >
      <PostBody post={post} details />
      <h3 className="ov-comments-heading">
        {l10n.feed_page_comments} ({state.feedId === id ? state.total : 0})
      </h3>
      {comments.status === "initial" && <Spinner size={22} />}
      <ul className="ov-comments">
        {comments.items.map((comment, index) => (
          <Comment key={comment.id ?? index} comment={comment} />
        ))}
      </ul>
      {comments.status === "loading" && <Spinner size={22} />}
    </div>
  );
}

/**
 * Formats a comment's date in the device's locale, with a 12-hour clock. A missing or unreadable
 * date gives an empty text.
 */
function commentTime(date: string | undefined): string {
  if (!date) return "";
  const parsed = new Date(date);
  // Without this check an unreadable date would be printed as "Invalid Date".
  if (Number.isNaN(parsed.getTime())) return "";
  // A text with a zone is shown in UTC, so "2024-05-01T18:05:00Z" reads 6:05 PM on any device. A
  // date and time without a zone is parsed as local time and shown as local time, which keeps its
  // clock reading as written.
  return parsed.toLocaleString(undefined, {
    year: "numeric",
    month: "numeric",
    day: "numeric",
    hour: "numeric",
    minute: "2-digit",
    hour12: true,
    timeZone: /[zZ]|[+-]\d\d:?\d\d$/.test(date) ? "UTC" : undefined,
  });
}

/** One comment; a long press opens its report sheet. */
export function Comment({ comment }: { comment: FeedComment }) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Starts the wait for a long press; the sheet opens if the pointer stays down on the comment for
  // 500 ms.
  const press = () => {
    timer.current = setTimeout(showReportCommentBottomSheet, 500);
  };
  // Lifting the pointer or leaving the comment early cancels the wait. Once the timer has fired,
  // clearing it has no effect.
  const release = () => clearTimeout(timer.current);
  return (
    <li
      className="ov-comment"
      onPointerDown={press}
      onPointerUp={release}
      onPointerLeave={release}
      onContextMenu={(event) => {
        // Keeps the browser's own context menu from covering the sheet.
        event.preventDefault();
        showReportCommentBottomSheet();
      }}
    >
      <Avatar
        radius={18}
        boxWidth={46}
        src={webMedia(comment.user?.avatar)}
        frameCode={comment.user?.frameCodeName}
      />
      <div className="ov-comment-text">
        <NickName name={comment.user?.nickname ?? ""} textSize={14} />
        <p>{comment.comment ?? ""}</p>
      </div>
      <small>{commentTime(comment.createdAt)}</small>
    </li>
  );
}

/** The sheet that writes a comment; it opens empty each time. */
export function showWriteCommentBottomSheet(feedId: string): void {
  void navigatorKey.current?.showModalBottomSheet(() => <WriteComment feedId={feedId} />, {
    isScrollControlled: true,
  });
}

function WriteComment({ feedId }: { feedId: string }) {
  const bloc = useBloc(FeedCommentBloc);
  // Disables the send button while a comment is on its way. As it is the form's submit button,
  // disabling it also stops Enter in the field from sending a second time.
  const sending = useBlocState(FeedCommentBloc, (state) => state.postCommentStatus === "loading");
  const entry = useRouteEntry();
  const [text, setText] = useState("");
  // Emptied as the sheet opens, before anything can be typed into it.
  useLayoutEffect(() => bloc.add(new FeedCommentChanged("")), [bloc]);
  const send = () => {
    // What is sent is what the field shows.
    bloc.add(new FeedCommentChanged(text));
    // Must follow the change event above, as the submit event brings no text of its own.
    bloc.add(
      new FeedCommentSubmit(feedId, (ok, error) => {
        // A refusal leaves the sheet open with the text still in the field, ready to be sent
        // again.
        if (ok) entry.remove();
        else if (error !== undefined) showDioScaffoldMsg(error);
      }),
    );
  };
  return (
    <form
      className="ov-write-comment"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page.
        event.preventDefault();
        send();
      }}
    >
      <input
        // biome-ignore lint/a11y/noAutofocus: the sheet opens to type a comment.
        autoFocus
        value={text}
        placeholder="Say hi..."
        aria-label="Comment"
        maxLength={500}
        onInput={(event) => {
          const value = event.currentTarget.value;
          setText(value);
          bloc.add(new FeedCommentChanged(value));
        }}
      />
      <button type="submit" aria-label="Send" disabled={sending}>
        <IconImage name="assets/images/icons/send.png" width={22} height={22} />
      </button>
    </form>
  );
}
