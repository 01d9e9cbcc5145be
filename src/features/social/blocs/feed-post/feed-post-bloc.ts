/*
 * Holds the new-post form and sends it. Caption and media events replace parts of the state, a
 * submit posts what the state holds at that moment, and uploads run beside the state and answer
 * only through their callback. A submit takes a session ticket before it waits, so a reply that
 * arrives after the session changed leaves the emptied form alone.
 */
import { Bloc, type Emitter } from "../../../../core/bloc/bloc";
import { droppable } from "../../../../core/bloc/transformers";
import { appSession } from "../../../../core/session/app-session";
import { followSession } from "../../../../core/session/follow-session";
import type { SessionScope } from "../../../../core/session/session-scope";
import type { ThumbnailResponse } from "../../../../shared/models/thumbnail-response";
import { FeedRepository } from "../../../../shared/repositories/feed-repository";
import { debugPrint } from "../../../../shared/utils/debug-log";
import { MediaUploadRepository } from "../../../account";
import {
  FeedPostCaptionChanged,
  FeedPostClearState,
  type FeedPostEvent,
  FeedPostMediaRemove,
  FeedPostOpenPickerSource,
  FeedPostSessionChanged,
  FeedPostSubmit,
  FeedPostUploadMedia,
} from "./feed-post-event";
import { FeedPostState, maxPostMedia } from "./feed-post-state";

/** The calls this holder makes (the feed repository's and the upload's). */
export interface FeedPostSource {
  addFeed(caption: string, media: readonly ThumbnailResponse[]): Promise<unknown>;
  /**
   * Optional: a source without it can still post, and an upload then ends with an error passed to
   * `done`.
   */
  uploadMediaWithThumbnail?(file: File): Promise<ThumbnailResponse>;
}

const appSource = (): FeedPostSource => {
  const feed = new FeedRepository();
  const uploads = new MediaUploadRepository();
  return {
    addFeed: (caption, media) => feed.addFeed(caption, media),
    uploadMediaWithThumbnail: (file) => uploads.uploadMediaWithThumbnail(file),
  };
};

/** The new-post form: caption and uploaded media, posted in one request. */
export class FeedPostBloc extends Bloc<FeedPostEvent, FeedPostState> {
  private readonly leaveSession: () => void;

  constructor(
    private readonly source: FeedPostSource = appSource(),
    private readonly session: SessionScope = appSession,
  ) {
    super(new FeedPostState());
    // The newest goes first and the cut drops the oldest: with [d, c, b, a] held, adding e leaves
    // [e, d, c, b].
    this.on(FeedPostOpenPickerSource, ({ media }, emit) =>
      emit(this.state.copyWith({ contentUrl: [media, ...this.state.contentUrl].slice(0, maxPostMedia) })),
    );
    // An index outside the list matches nothing, so the media stay as they are.
    this.on(FeedPostMediaRemove, ({ index }, emit) =>
      emit(this.state.copyWith({ contentUrl: this.state.contentUrl.filter((_, i) => i !== index) })),
    );
    this.on(FeedPostCaptionChanged, ({ caption }, emit) => emit(this.state.copyWith({ caption })));
    // While one submit runs, `droppable` discards further ones, and the `done` of a discarded
    // submit is not called.
    this.on(FeedPostSubmit, (event, emit) => this.onSubmit(event, emit), droppable());
    this.on(FeedPostUploadMedia, (event) => this.onUpload(event));
    this.on(FeedPostClearState, (_event, emit) => emit(new FeedPostState()));
    this.on(FeedPostSessionChanged, (_event, emit) => emit(new FeedPostState()));
    this.leaveSession = followSession(session, this, () => new FeedPostSessionChanged());
  }

  /**
   * Leaves the session first, so that a session change cannot add an event to a holder that is
   * closing.
   */
  override async close(): Promise<void> {
    this.leaveSession();
    await super.close();
  }

  /**
   * Does not touch the form: the medium joins it only when a `FeedPostOpenPickerSource` is added
   * with it.
   */
  private async onUpload({ file, done }: FeedPostUploadMedia): Promise<void> {
    const upload = this.source.uploadMediaWithThumbnail;
    if (!upload) return done(undefined, new Error("Uploads are not available"));
    try {
      // The method was read into a variable, so `call` gives it back its source as `this`.
      done(await upload.call(this.source, file));
    } catch (error) {
      debugPrint("Uploading the file failed:", error);
      done(undefined, error);
    }
  }

  private async onSubmit({ done }: FeedPostSubmit, emit: Emitter<FeedPostState>): Promise<void> {
    // Caption and media are read once, before the wait; edits made while the post runs are not
    // part of the request.
    const { caption, contentUrl } = this.state;
    if (caption.trim() === "" || contentUrl.length === 0) return done(false);
    const ticket = this.session.ticket();
    emit(this.state.copyWith({ formSubmitLoading: true }));
    try {
      await this.source.addFeed(caption, contentUrl);
    } catch (error) {
      debugPrint("Posting the status failed:", error);
      // Copies the state as it is now, not as it was at the start, so edits made during the
      // request survive along with the kept form.
      if (ticket.isCurrent) emit(this.state.copyWith({ formSubmitLoading: false }));
      return done(false, error);
    }
    // The request went through, but the form now belongs to another session: nothing is emitted
    // and the caller hears false.
    if (!ticket.isCurrent) return done(false);
    emit(this.state.copyWith({ formSubmitLoading: false, formSubmitSuccess: true }));
    done(true);
  }
}
