/*
 * Runs the post composer and the picker sheet that supplies its media, both on FeedPostBloc. The
 * caption, the media list and the submit flags live in the bloc, while the composer only remembers
 * whether the caption was touched. Adding a medium goes from a chosen source to a picked file, an
 * upload behind a loader, and a callback that reports the stored medium to the bloc. A successful
 * post plays its animation first, and the end of that animation closes the composer and clears the
 * draft.
 */
import { useState } from "react";
import { fileUrl } from "../../../config";
import { useBloc, useBlocState } from "../../../core/bloc/react";
import { navigatorKey } from "../../../core/navigation/navigator";
import { useRouteEntry } from "../../../core/navigation/route-entry-context";
import { activeImagePicker } from "../../../platform/image-picker/image-picker";
import { failureMessageOf } from "../../../shared/api/server-message";
import { useL10n } from "../../../shared/l10n/use-l10n";
import type { ThumbnailResponse } from "../../../shared/models/thumbnail-response";
import { LottieDoneAnimation } from "../../../shared/ui/animations/lottie-done-animation";
import { ButtonWidget } from "../../../shared/ui/buttons/button-widget";
import { IconImage } from "../../../shared/ui/icons/icon-image";
import { ContainerWidget } from "../../../shared/ui/layout/container-widget";
import { pop } from "../../../shared/ui/layout/pop";
import { reuseableRootSheet } from "../../../shared/ui/overlays/reuseable-root-sheet";
import { ScaffoldType } from "../../../shared/ui/overlays/scaffold-type";
import { showLoader } from "../../../shared/ui/overlays/show-loader";
import { showDioScaffoldMsg, showScaffold } from "../../../shared/ui/overlays/show-scaffold";
import { debugPrint } from "../../../shared/utils/debug-log";
import { FeedPostBloc } from "../blocs/feed-post/feed-post-bloc";
import {
  FeedPostCaptionChanged,
  FeedPostClearState,
  FeedPostMediaRemove,
  FeedPostOpenPickerSource,
  FeedPostSubmit,
  FeedPostUploadMedia,
} from "../blocs/feed-post/feed-post-event";
import { maxPostMedia } from "../blocs/feed-post/feed-post-state";
import { FileMediaType, webMedia } from "../models/file-media-type";

/** The picture the composer shows for a medium that is not a picture. */
const videoPlaceholder = "video-thumbnail.png";

/** The composer: caption and up to four photos or videos, over the whole screen. */
export function showNewPostBottomSheet(): void {
  // The optional call opens nothing while no navigator is mounted, and `void` marks the sheet's
  // result as deliberately not awaited.
  void navigatorKey.current?.showModalBottomSheet(() => <NewPost />, {
    isScrollControlled: true,
    barrierColor: "transparent",
  });
}

function NewPost() {
  const l10n = useL10n();
  const bloc = useBloc(FeedPostBloc);
  const state = useBlocState(FeedPostBloc);
  const entry = useRouteEntry();
  // Set by the first input or by a press of the post button, so a freshly opened composer does not
  // greet the user with an error.
  const [touched, setTouched] = useState(false);
  // Trimming makes a caption of spaces alone count as empty, the same test that stops `post`.
  const captionError = touched && state.caption.trim() === "" ? "Please enter your caption" : undefined;
  const post = () => {
    setTouched(true);
    // Marking the field as touched first matters here: pressing the button on an untouched, empty
    // composer then shows the reason why nothing was sent.
    if (state.caption.trim() === "") return;
    // The event carries just a callback, so the caption and media have to be in the bloc's state
    // already. The callback deals with failures that bring an error; success is shown through
    // `formSubmitSuccess` instead.
    bloc.add(
      new FeedPostSubmit((posted, error) => !posted && error !== undefined && showDioScaffoldMsg(error)),
    );
  };
  // Called when the success animation completes, not when the request does. The back button
  // removes the sheet without sending the clear event, so leaving that way does not reset the
  // draft; here the clear keeps the posted caption and media out of the next composer.
  const done = () => {
    entry.remove();
    bloc.add(new FeedPostClearState());
    showScaffold("Status posted Successfully", { type: ScaffoldType.success, duration: 4000 });
  };
  return (
    <div className="ov-new-post" role="dialog" aria-label={l10n.add_status_sheet_title}>
      <ContainerWidget>
        <header className="ov-new-post-bar">
          <button type="button" className="ov-back" aria-label="Back" onClick={() => entry.remove()}>
            ‹
          </button>
          <h2>{l10n.add_status_sheet_title}</h2>
          <ButtonWidget
            variant="small"
            text={l10n.add_status_sheet_btn_text_post}
            isLoading={state.formSubmitLoading}
            doneAnimation={
              state.formSubmitSuccess ? <LottieDoneAnimation width={30} onComplete={done} /> : undefined
            }
            onPressed={post}
          />
        </header>
        <label className="ov-caption-field" data-error={captionError !== undefined}>
          <span>{l10n.feed_create_btn_placeholder}</span>
          <textarea
            rows={3}
            value={state.caption}
            placeholder={l10n.feed_create_btn_placeholder}
            maxLength={2000}
            onInput={(event) => {
              setTouched(true);
              // Sent on every input because the textarea takes its value from the bloc; without
              // the event the typed text would not stay in the field.
              bloc.add(new FeedPostCaptionChanged(event.currentTarget.value));
            }}
          />
          {captionError && <small role="alert">{captionError}</small>}
        </label>
        {state.contentUrl.length < maxPostMedia && (
          <button
            type="button"
            className="ov-add-media"
            onClick={() =>
              showFileTypeSelectorBottomSheet((media) => bloc.add(new FeedPostOpenPickerSource(media)))
            }
          >
            <span>{l10n.add_status_sheet_media_caption}</span>
            <span className="ov-add-media-icon" aria-hidden="true">
              +
            </span>
          </button>
        )}
        <ul className="ov-new-media" aria-label="Media">
          {state.contentUrl.map((media, index) => {
            // Whatever is not classed as an image gets the placeholder picture and the play mark,
            // not just known videos.
            const picture = FileMediaType.getMediaType(media.url) === "image";
            // Keying by url keeps the remaining items matched to their elements when an earlier
            // one is removed. The remove event goes by position instead, so `index` must be the
            // place in `contentUrl` and not in a filtered or sorted copy.
            return (
              <li key={media.url ?? String(index)}>
                <img src={picture ? (webMedia(media.url) ?? "") : fileUrl(videoPlaceholder)} alt="" />
                {!picture && (
                  <span className="ov-media-play" aria-hidden="true">
                    ▶
                  </span>
                )}
                <button
                  type="button"
                  aria-label="Remove"
                  onClick={() => bloc.add(new FeedPostMediaRemove(index))}
                >
                  ✕
                </button>
              </li>
            );
          })}
        </ul>
      </ContainerWidget>
    </div>
  );
}

type Source = "camera" | "image" | "video";

/**
 * `source` is what a tap hands to `choose`. The subtitles are display text, so editing a size
 * there changes no limit in `pick` or `choose`.
 */
const rows: readonly { source: Source; title: string; subtitle: string; icon: string }[] = [
  { source: "camera", title: "Camera", subtitle: "MAX Size: 10MB", icon: "switch_camera.png" },
  { source: "image", title: "Image", subtitle: "MAX Size: 10MB", icon: "image.png" },
  { source: "video", title: "Video", subtitle: "MAX Size: 100MB", icon: "video.png" },
];

/**
 * Camera and gallery pictures share one call with bounds of 1000 by 1000; a video is picked
 * without bounds.
 */
const pick = (source: Source) =>
  source === "video"
    ? activeImagePicker.pickVideo()
    : activeImagePicker.pickImage({
        source: source === "camera" ? "camera" : "gallery",
        maxWidth: 1000,
        maxHeight: 1000,
      });

/** Picks a photo or video and uploads it; `onUploaded` gets the stored medium. */
export function showFileTypeSelectorBottomSheet(onUploaded: (media: ThumbnailResponse) => void): void {
  reuseableRootSheet(<FileTypeSelector onUploaded={onUploaded} />, { height: 255, showDragHandle: true });
}

function FileTypeSelector({ onUploaded }: { onUploaded: (media: ThumbnailResponse) => void }) {
  const bloc = useBloc(FeedPostBloc);
  const entry = useRouteEntry();
  // Takes one pick from the tap to the callback. It goes on running after its sheet is removed, so
  // past that point it works with the captured bloc and `onUploaded` and sets no component state.
  const choose = async (source: Source) => {
    // The sheet closes before the picker opens, so neither a cancelled nor a failed pick has to
    // close it later.
    entry.remove();
    let file: File | null;
    try {
      file = await pick(source);
    } catch (error) {
      // Anything can be thrown in JavaScript, so a value that is not an Error is turned into text
      // for the message.
      showScaffold(error instanceof Error ? error.message : String(error), { type: ScaffoldType.error });
      return;
    }
    // No file means nothing was picked. Stopping before the loader is shown leaves nothing to take
    // down.
    if (!file) return;
    showLoader("Uploading file...");
    bloc.add(
      new FeedPostUploadMedia(file, (media, error) => {
        // Closes the loader on both outcomes, before the medium is handed on or an error appears,
        // so neither is left behind it.
        pop();
        // The presence of `media` decides success; `error` is looked at only without it.
        if (media) return onUploaded(media);
        debugPrint("Upload failed:", error);
        showScaffold(failureMessageOf(error), { type: ScaffoldType.error });
      }),
    );
  };
  return (
    <ul className="ov-file-types">
      {rows.map((row) => (
        <li key={row.source}>
          <button type="button" onClick={() => void choose(row.source)}>
            <span className="ov-file-type-icon" aria-hidden="true">
              <IconImage name={`assets/images/icons/${row.icon}`} width={22} height={22} />
            </span>
            <span className="ov-file-type-text">
              <strong>{row.title}</strong>
              <small>{row.subtitle}</small>
            </span>
            <span aria-hidden="true">›</span>
          </button>
        </li>
      ))}
    </ul>
  );
}
