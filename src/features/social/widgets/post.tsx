/*
 * Draws a post from one header and one body, used both as a card in a list and in the details
 * sheet. `details` changes what a tap does: in a list the caption and the comment button open the
 * details, while in the details the comment button opens the writing sheet. Likes appear at once
 * and are taken back if FeedCommentBloc reports a refusal. Media taps go to the gallery or the
 * video player, depending on the file type.
 */
import { memo, useEffect, useState } from "react";
import { useBloc, useBlocState } from "../../../core/bloc/react";
import { useRouteEntry } from "../../../core/navigation/route-entry-context";
import type { Feed } from "../../../shared/models/feed";
import type { ThumbnailResponse } from "../../../shared/models/thumbnail-response";
import { PublicProfileArgs } from "../../../shared/routes/args/public-profile-args";
import { IconImage } from "../../../shared/ui/icons/icon-image";
import { Avatar } from "../../../shared/ui/identity/avatar";
import { pop } from "../../../shared/ui/layout/pop";
import { useOpenRoute } from "../../../shared/ui/layout/use-open-route";
import { GalleryExampleItemThumbnail } from "../../../shared/ui/media/gallery-example-item-thumbnail";
import { pushGalleryPhotoView } from "../../../shared/ui/media/gallery-photo-view-wrapper";
import { showDioScaffoldMsg } from "../../../shared/ui/overlays/show-scaffold";
import { getTimeDifferenceString } from "../../../shared/utils/time";
import { AuthBloc } from "../../account";
import { FeedCommentBloc } from "../blocs/feed-comment/feed-comment-bloc";
import { FeedLikeUnlikePress } from "../blocs/feed-comment/feed-comment-event";
import { FileMediaType, mediaGrid, webMedia } from "../models/file-media-type";
import { showPostActionBottomSheet } from "./post-action-sheet";
import { showPostDetailsBottomSheet, showWriteCommentBottomSheet } from "./post-sheets";
import { videoPlayerBottomSheet } from "./video-player-sheet";
import "./social.css";

const icons = "assets/images/icons/";

/** The time since an ISO date text, or nothing for none. */
export function timeSince(date: string | undefined): string {
  if (!date) return "";
  const parsed = new Date(date);
  // An unreadable date is dropped here, so `getTimeDifferenceString` gets valid dates only.
  return Number.isNaN(parsed.getTime()) ? "" : getTimeDifferenceString(parsed);
}

/**
 * One post in a list: its author and time, then its caption, media and counters. Drawn again only
 * when the list holds a changed copy of the post, not as the list scrolls.
 */
export const Post = memo(function Post({ post }: { post: Feed }) {
  return (
    <article className="ov-post" data-post={post.id}>
      <PostHeader post={post} details={false} />
      <PostBody post={post} details={false} />
    </article>
  );
});

export function PostHeader({ post, details }: { post: Feed; details: boolean }) {
  const openRoute = useOpenRoute();
  // May be missing: the name then reads "N/A" and a tap on the avatar opens nothing. The visible
  // name uses `||`, so an empty nickname reads "N/A" as well.
  const author = post.user;
  return (
    <header className="ov-post-header">
      <button
        type="button"
        className="ov-post-avatar"
        aria-label={author?.nickname ?? "N/A"}
        onClick={() => author && openRoute("public-profile", new PublicProfileArgs(author))}
      >
        <Avatar radius={20} boxWidth={52} src={webMedia(author?.avatar)} frameCode={author?.frameCodeName} />
      </button>
      <div className="ov-post-author">
        <strong>{author?.nickname || "N/A"}</strong>
        <small>{timeSince(post.createdAt)}</small>
      </div>
      {details && (
        <button type="button" className="ov-post-close" aria-label="Close" onClick={() => pop()}>
          ✕
        </button>
      )}
    </header>
  );
}

export function PostBody({ post, details }: { post: Feed; details: boolean }) {
  const me = useBlocState(AuthBloc, (state) => state.user?.sId);
  const comments = useBloc(FeedCommentBloc);
  const media = post.contentUrl ?? [];
  // Columns and height follow from the number of media; without a grid for that number, no media
  // block is drawn.
  const grid = mediaGrid(media.length);
  // The check for undefined is needed: with no signed-in user and a post without an author id, two
  // undefined values would be equal and the menu would offer Delete.
  const own = me !== undefined && me === post.user?.sId;
  // The route this body is drawn on. In the details that is the sheet itself, which the menu
  // removes after a delete. In a list it would be the page, so no closing function is passed on
  // from there.
  const entry = useRouteEntry();
  return (
    <div className="ov-post-body">
      {/* Captions are other users' text: shown as text only. */}
      {details ? (
        <p className="ov-post-caption">{post.caption ?? ""}</p>
      ) : (
        <button type="button" className="ov-post-caption" onClick={() => showPostDetailsBottomSheet(post)}>
          {post.caption ?? ""}
        </button>
      )}
      {grid && <RenderMedia columns={grid.columns} height={grid.height} media={media} />}
      <div className="ov-post-counters">
        <LikeWidget
          liked={post.liked ?? false}
          likeCount={post.numberOfLikes ?? 0}
          onTap={(revert) =>
            comments.add(
              new FeedLikeUnlikePress(post.id ?? "", (ok, error) => {
                // The button has already flipped, so success needs nothing more and a refusal
                // restores it before the message shows.
                if (ok) return;
                revert();
                showDioScaffoldMsg(error);
              }),
            )
          }
        />
        <button
          type="button"
          className="ov-post-comments"
          aria-label="Comments"
          onClick={() =>
            details ? showWriteCommentBottomSheet(post.id ?? "") : showPostDetailsBottomSheet(post)
          }
        >
          <IconImage name={`${icons}message-text.png`} width={24} height={24} />
          <span>{post.numberOfComments ?? 0}</span>
        </button>
        <button
          type="button"
          className="ov-post-menu"
          aria-label="More"
          onClick={() =>
            showPostActionBottomSheet(
              post.id ?? "",
              own,
              post.user?.sId,
              details ? () => entry.remove() : undefined,
            )
          }
        >
          <IconImage name={`${icons}more.png`} width={24} height={24} />
        </button>
      </div>
    </div>
  );
}

export interface LikeWidgetProps {
  liked: boolean;
  likeCount: number;
  /** Runs on a tap after the button flipped; `revert` takes the flip back (a refused like). */
  onTap: (revert: () => void) => void;
}

/** The like button: it flips at once and takes the post's values again when they change. */
export function LikeWidget({ liked, likeCount, onTap }: LikeWidgetProps) {
  // What the button displays, which may run ahead of the props while a like awaits its answer.
  const [shown, setShown] = useState({ liked, likeCount });
  // Counts taps, but only its parity reaches the markup: the first three taps give `data-burst` 1,
  // 0, 1. Every tap thus changes the attribute, for a like and an unlike alike.
  const [burst, setBurst] = useState(0);
  // Depends on the two plain values and not on the post object, so a redraw with equal values does
  // not undo a flip that still awaits its answer.
  useEffect(() => setShown({ liked, likeCount }), [liked, likeCount]);
  return (
    <button
      type="button"
      className="ov-like"
      aria-pressed={shown.liked}
      aria-label="Like"
      data-burst={burst % 2}
      onClick={() => {
        // Kept for `revert`, which restores this pair as a whole instead of working it out
        // backwards. From not liked with 5 likes, a tap shows liked with 6, and a refusal brings
        // back not liked with 5.
        const before = shown;
        setShown({ liked: !before.liked, likeCount: before.likeCount + (before.liked ? -1 : 1) });
        setBurst((n) => n + 1);
        onTap(() => setShown(before));
      }}
    >
      <IconImage
        name={`${icons}Heart.png`}
        width={22}
        height={22}
        tint={shown.liked ? "var(--color-primary)" : "#9e9e9e"}
      />
      <span className="ov-like-count">{shown.likeCount}</span>
    </button>
  );
}

/** A post's media grid: square cells, 6 apart; a picture opens the gallery, a video its player. */
export function RenderMedia({
  columns,
  height,
  media,
}: {
  columns: number;
  /**
   * The height of the whole grid, not of one cell; React writes the number as pixels.
   */
  height: number;
  media: readonly ThumbnailResponse[];
}) {
  // Holds an entry for every medium, videos included, so a position in `media` is the same
  // position in the gallery. The suffix keeps ids apart when files share a url: "a.png#0" and
  // "a.png#1". Filtering this list would make taps open the wrong picture.
  const gallery = media.map((item, index) => ({
    id: `${item.url ?? ""}#${index}`,
    resource: webMedia(item.url) ?? "",
  }));
  return (
    <div
      className="ov-media-grid"
      style={{ gridTemplateColumns: `repeat(${columns}, 1fr)`, height }}
      data-columns={columns}
    >
      {media.map((item, index) => {
        // Both lists have the same length, so the fallback is there for the type and not for a
        // case that occurs.
        const entry = gallery[index] ?? { id: String(index), resource: "" };
        const kind = FileMediaType.getMediaType(item.url);
        if (kind === "video")
          return (
            <button
              key={entry.id}
              type="button"
              className="ov-media-cell"
              aria-label="Play video"
              onClick={() => {
                // Without a usable address the tap does nothing, and no player opens on an empty
                // source.
                const url = webMedia(item.url);
                if (url) videoPlayerBottomSheet(url);
              }}
            >
              <SingleFilePreview media={item} />
            </button>
          );
        // Pictures and files of unknown kind share this cell, but only a tap on a picture opens
        // the gallery.
        return (
          <GalleryExampleItemThumbnail
            key={entry.id}
            galleryExampleItem={entry}
            onTap={() => kind === "image" && pushGalleryPhotoView(gallery, index)}
          >
            <SingleFilePreview media={item} />
          </GalleryExampleItemThumbnail>
        );
      })}
    </div>
  );
}

/** One cell's picture: the picture itself, or a video's preview under a play mark. */
export function SingleFilePreview({ media }: { media: ThumbnailResponse }) {
  const kind = FileMediaType.getMediaType(media.url);
  // An unknown kind still fills its cell, so the others keep their places in the grid.
  if (!kind) return <span className="ov-media-empty" />;
  // A picture is its own preview, while a video needs its stored thumbnail. If there is none, the
  // image is left out and the play mark still shows.
  const src = webMedia(kind === "image" ? media.url : media.thumbnail);
  return (
    <span className="ov-media-preview">
      {src && <img src={src} alt="" loading="lazy" decoding="async" />}
      {kind === "video" && (
        <span className="ov-media-play" aria-hidden="true">
          ▶
        </span>
      )}
    </span>
  );
}
