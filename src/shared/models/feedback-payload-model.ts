import { FeedbackContactInfoType } from "./feedback-contact-info-type";

export interface FeedbackPayload {
  readonly type: string;
  readonly contactType: FeedbackContactInfoType;
  readonly email: string;
  readonly phoneNumber: string;
  readonly description: string;
  /** Addresses of the uploaded pictures. */
  readonly attachments: readonly string[];
}

/** The content of the feedback form. It has no JSON form: the form sends its fields one by one. */
export class FeedbackPayloadModel implements FeedbackPayload {
  readonly type: string;
  readonly contactType: FeedbackContactInfoType;
  readonly email: string;
  readonly phoneNumber: string;
  readonly description: string;
  readonly attachments: readonly string[];

  constructor(payload: FeedbackPayload) {
    this.type = payload.type;
    this.contactType = payload.contactType;
    this.email = payload.email;
    this.phoneNumber = payload.phoneNumber;
    this.description = payload.description;
    this.attachments = payload.attachments;
  }

  /** The form's start, and where it returns after a successful send. */
  static empty(): FeedbackPayloadModel {
    return new FeedbackPayloadModel({
      type: "",
      contactType: FeedbackContactInfoType.email,
      email: "",
      phoneNumber: "",
      description: "",
      attachments: [],
    });
  }

  /** A new payload; a field left out or given as null keeps its value. */
  copyWith(
    changes: { readonly [K in keyof FeedbackPayload]?: FeedbackPayload[K] | null },
  ): FeedbackPayloadModel {
    return new FeedbackPayloadModel({
      type: changes.type ?? this.type,
      contactType: changes.contactType ?? this.contactType,
      email: changes.email ?? this.email,
      phoneNumber: changes.phoneNumber ?? this.phoneNumber,
      description: changes.description ?? this.description,
      attachments: changes.attachments ?? this.attachments,
    });
  }
}
