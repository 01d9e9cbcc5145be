/*
 * Keeps a feedback form and a paged list of tickets in one immutable state. Field, contact and
 * attachment events each put a changed copy of the form into the state. A submit checks the form,
 * sends it, and then either puts an empty form in its place or keeps it beside an error. Picking a
 * picture and submitting both take a ticket before they wait and drop their outcome once it is no
 * longer current. The ticket list itself is left to `fetchList` and `clearList` of the base class.
 */
import type { Emitter } from "../../../../core/bloc/bloc";
import { copyFields } from "../../../../core/bloc/copy-fields";
import { droppable } from "../../../../core/bloc/transformers";
import { appSession } from "../../../../core/session/app-session";
import type { SessionScope } from "../../../../core/session/session-scope";
import { activeImagePicker } from "../../../../platform/image-picker/image-picker";
import { isApiError } from "../../../../shared/api/api-error";
import { failureMessageOf } from "../../../../shared/api/server-message";
import { FeedbackContactInfoType } from "../../../../shared/models/feedback-contact-info-type";
import type { FeedbackModel } from "../../../../shared/models/feedback-model";
import { FeedbackPayloadModel } from "../../../../shared/models/feedback-payload-model";
import { FeedbackPostErrorModel } from "../../../../shared/models/feedback-post-error-model";
import { PagedListBloc } from "../../../../shared/paged-list/paged-list-bloc";
import { type PagedListFields, PagedListState } from "../../../../shared/paged-list/paged-list-state";
import { type FeedbackFields, FeedbackRepository } from "../../../../shared/repositories/feedback-repository";
import type { PageOptions } from "../../../../shared/repositories/stream-repository";
import { debugPrint } from "../../../../shared/utils/debug-log";
import { isFullUrl } from "../../../../shared/utils/url";
import { MediaUploadRepository } from "../../../account";
import { walletTexts } from "../../wallet-texts";

/**
 * Each name is also a key of the form model, which lets one handler write whichever field the
 * event names.
 */
export type FormFieldName = "description" | "email" | "phoneNumber" | "type";

/**
 * A form refused by the local checks never reaches "loading", so the status keeps its earlier
 * value. "success" and "error" stay until the next send or until the state is emptied.
 */
export type FormSubmitStatus = "initial" | "loading" | "success" | "error";

interface FeedbackStateFields extends PagedListFields<FeedbackModel> {
  feedbackPayload?: FeedbackPayloadModel;
  formSubmitStatus?: FormSubmitStatus;
  errorMessage?: FeedbackPostErrorModel | undefined;
}

/** The feedback form and the user's tickets (`items`). */
export class FeedbackState extends PagedListState<FeedbackModel> {
  readonly feedbackPayload: FeedbackPayloadModel;
  readonly formSubmitStatus: FormSubmitStatus;
  readonly errorMessage: FeedbackPostErrorModel | undefined;

  /**
   * The error is undefined only at the start. The handlers clear it with an empty error model, so
   * readers must accept both forms of "no error".
   */
  constructor(fields: FeedbackStateFields = {}) {
    super(fields);
    this.feedbackPayload = fields.feedbackPayload ?? FeedbackPayloadModel.empty();
    this.formSubmitStatus = fields.formSubmitStatus ?? "initial";
    this.errorMessage = fields.errorMessage;
  }

  get feedbacks(): readonly FeedbackModel[] {
    return this.items;
  }

  /**
   * Builds the copy with the constructor of the object at hand, so a subclass keeps its class.
   * Such a subclass must take the same single `fields` argument.
   */
  override copyWith(changes: FeedbackStateFields): this {
    const Make = this.constructor as new (fields: FeedbackStateFields) => this;
    return new Make(copyFields<FeedbackStateFields>(this, changes));
  }
}

export abstract class FeedbackEvent {
  declare private readonly feedbackEventBrand: unknown;
}

export class FeedbackPostFieldChanged extends FeedbackEvent {
  constructor(
    readonly field: FormFieldName,
    readonly value: string,
  ) {
    super();
  }
}

/**
 * Changes only the kind. Both typed contacts stay in the form, so switching back shows the earlier
 * one again.
 */
export class FeedbackPostContactTypeChanged extends FeedbackEvent {
  constructor(readonly contactType: FeedbackContactInfoType) {
    super();
  }
}

/** An uploaded file's address, added first. */
export class FeedbackPostOpenPickerSource extends FeedbackEvent {
  constructor(readonly url: string) {
    super();
  }
}

/** Picks a picture and uploads it; its address is then added first. */
export class FeedbackPickAttachment extends FeedbackEvent {}

/**
 * `position` counts from 0 in the order of the form's attachments, where the newest comes first.
 */
export class FeedbackPostMediaRemove extends FeedbackEvent {
  constructor(readonly position: number) {
    super();
  }
}

export class FeedbackPostSubmit extends FeedbackEvent {}

/**
 * Not exported, because only the bloc adds it: the pick handler reports its failure this way
 * instead of emitting.
 */
class FeedbackAttachmentFailed extends FeedbackEvent {
  constructor(readonly message: string) {
    super();
  }
}

export class FeedbackListFetchEvent extends FeedbackEvent {}

export class FeedbackListClearEvent extends FeedbackEvent {}

export interface FeedbackSource {
  readonly limit: number;
  getFeedbackList(options?: PageOptions): Promise<FeedbackModel[]>;
  addFeedback(fields: FeedbackFields): Promise<FeedbackModel>;
}

/** Where an attachment comes from: a picked picture, uploaded to the file host. */
export interface AttachmentSource {
  pick(): Promise<File | null>;
  upload(file: File): Promise<string>;
}

const uploadedPictures: AttachmentSource = {
  pick: () => activeImagePicker.pickImage({ source: "gallery", maxWidth: 1600, maxHeight: 1600 }),
  // An upload without an address gives an empty string, so the result is a string in each case.
  // The pick handler then decides with `isFullUrl` whether it may be added.
  upload: async (file) => (await new MediaUploadRepository().uploadMediaWithThumbnail(file)).url ?? "",
};

/** The form's checks in order; the first that fails is the one reported. */
export function checkFeedbackForm(form: FeedbackPayloadModel): FeedbackPostErrorModel | undefined {
  if (form.type === "") return new FeedbackPostErrorModel({ type: walletTexts.addType });
  // Both contact kinds report under `email`. For example, with the kind set to email and only the
  // phone number "+15550100" filled in, `contactOf` returns "" and this error is given.
  if (contactOf(form) === "") return new FeedbackPostErrorModel({ email: walletTexts.addContact });
  if (form.description === "") return new FeedbackPostErrorModel({ description: walletTexts.addDescription });
  return undefined;
}

/** The value of the contact kind chosen. */
export function contactOf(form: FeedbackPayloadModel): string {
  // A kind other than email reads the phone number, so a third kind would need a branch here and
  // in `feedbackFieldsOf`.
  return form.contactType === FeedbackContactInfoType.email ? form.email : form.phoneNumber;
}

/** What is sent: only the chosen contact kind's value, the other empty. */
function feedbackFieldsOf(form: FeedbackPayloadModel): FeedbackFields {
  // With telephone chosen, a form that holds both an email and "+15550100" is sent with `email` as
  // "" and the number kept. The form in the state is not changed by this.
  const byEmail = form.contactType === FeedbackContactInfoType.email;
  return {
    type: form.type,
    email: byEmail ? form.email : "",
    phoneNumber: byEmail ? "" : form.phoneNumber,
    description: form.description,
    attachments: form.attachments,
  };
}

/**
 * Takes the server's own error texts out of an API error. An error of another kind, a missing or
 * unfit `issue` and one the model cannot parse all give undefined, so the caller needs a single
 * fallback.
 */
function issueOf(error: unknown): FeedbackPostErrorModel | undefined {
  if (!isApiError(error)) return undefined;
  // The body has no known type and may be null or undefined, hence the cast and the optional
  // access.
  const issue = (error.data as { issue?: unknown } | null | undefined)?.issue;
  // `typeof null` is "object", so null needs a test of its own.
  if (issue === null || typeof issue !== "object") return undefined;
  // This runs inside the catch block of `submit`. If parsing threw there, the error state would
  // not be emitted and the form would stay at "loading".
  try {
    return FeedbackPostErrorModel.fromJson(issue);
  } catch {
    return undefined;
  }
}

/**
 * The help form and the user's tickets. A "Submit" while one runs is ignored; after a success the form
 * (and so every input) is empty again. Form and tickets are emptied when the session changes.
 */
export class FeedbackBloc extends PagedListBloc<FeedbackModel, FeedbackState, FeedbackEvent> {
  constructor(
    private readonly source: FeedbackSource = new FeedbackRepository(),
    session: SessionScope = appSession,
    attachments: AttachmentSource = uploadedPictures,
  ) {
    super({ name: "Feedback", empty: () => new FeedbackState(), limit: source.limit, session });
    this.on(FeedbackPostFieldChanged, ({ field, value }, emit) => {
      // An edit clears the errors of all fields, not only of the one being edited.
      emit(this.state.copyWith({ errorMessage: new FeedbackPostErrorModel() }));
      emit(this.state.copyWith({ feedbackPayload: this.state.feedbackPayload.copyWith({ [field]: value }) }));
    });
    this.on(FeedbackPostContactTypeChanged, ({ contactType }, emit) => {
      emit(this.state.copyWith({ errorMessage: new FeedbackPostErrorModel() }));
      emit(this.state.copyWith({ feedbackPayload: this.state.feedbackPayload.copyWith({ contactType }) }));
    });
    this.on(FeedbackPostOpenPickerSource, ({ url }, emit) => {
      const form = this.state.feedbackPayload;
      emit(
        this.state.copyWith({ feedbackPayload: form.copyWith({ attachments: [url, ...form.attachments] }) }),
      );
    });
    // This handler takes no `emit`: success and failure are both added as events. The form is then
    // read when those events run, so text typed during the upload is kept. `droppable()` ignores a
    // further pick until this one has ended.
    this.on(
      FeedbackPickAttachment,
      async () => {
        // Taken before the picker opens, so `isCurrent` covers both waits, the choosing and the
        // upload.
        const ticket = this.ticket();
        try {
          const file = await attachments.pick();
          // No file means nothing was chosen, which ends the pick without an error message.
          if (!file) return;
          const url = await attachments.upload(file);
          // Only web addresses go into a picture.
          if (ticket.isCurrent && isFullUrl(url)) this.add(new FeedbackPostOpenPickerSource(url));
        } catch (error) {
          if (ticket.isCurrent) this.add(new FeedbackAttachmentFailed(failureMessageOf(error)));
        }
      },
      droppable(),
    );
    this.on(FeedbackAttachmentFailed, ({ message }, emit) =>
      emit(this.state.copyWith({ errorMessage: new FeedbackPostErrorModel({ message }) })),
    );
    this.on(FeedbackPostMediaRemove, ({ position }, emit) => {
      const form = this.state.feedbackPayload;
      // Removes by index and not by address, so of two equal addresses only the chosen one goes. A
      // position outside the list removes nothing.
      const attachments = form.attachments.filter((_url, index) => index !== position);
      emit(this.state.copyWith({ feedbackPayload: form.copyWith({ attachments }) }));
    });
    // `droppable()` is what ignores a second tap. Without it both taps could pass the checks and
    // send the same form twice.
    this.on(FeedbackPostSubmit, (_event, emit) => this.submit(emit), droppable());
    this.on(
      FeedbackListFetchEvent,
      (_event, emit) => this.fetchList(undefined, emit, (skip) => source.getFeedbackList({ skip })),
      droppable(),
    );
    // `undefined` takes the place of a list key, here and in the fetch above, because this bloc
    // keeps a single list.
    this.on(FeedbackListClearEvent, (_event, emit) => this.clearList(undefined, emit), droppable());
  }

  /**
   * Clears old errors, checks the form, then sends it. Each path that emits at the end leaves
   * either an error or an empty form, and "loading" is set only once the checks have passed.
   */
  private async submit(emit: Emitter<FeedbackState>): Promise<void> {
    emit(this.state.copyWith({ errorMessage: new FeedbackPostErrorModel() }));
    // The form is read once, so what was checked is exactly what is sent, even if the user types
    // while the request runs.
    const form = this.state.feedbackPayload;
    const refused = checkFeedbackForm(form);
    if (refused) {
      emit(this.state.copyWith({ errorMessage: refused }));
      return;
    }
    // Must be taken before the wait below, or a change during the request would go unnoticed.
    const ticket = this.ticket();
    emit(this.state.copyWith({ formSubmitStatus: "loading" }));
    try {
      await this.source.addFeedback(feedbackFieldsOf(form));
      // With an outdated ticket the answer belongs to a form that is gone, so neither a success
      // nor an error is shown.
      if (!ticket.isCurrent) return;
      emit(
        this.state.copyWith({ formSubmitStatus: "success", feedbackPayload: FeedbackPayloadModel.empty() }),
      );
    } catch (error) {
      if (!ticket.isCurrent) return;
      debugPrint("Sending the feedback failed:", error);
      // Without a text of the server's own, the general message says the send failed.
      const issue = issueOf(error) ?? new FeedbackPostErrorModel({ message: walletTexts.sendFailed });
      // The form is left out of the changes, so the typed text and the attachments remain for
      // another try.
      emit(this.state.copyWith({ errorMessage: issue, formSubmitStatus: "error" }));
    }
  }
}
