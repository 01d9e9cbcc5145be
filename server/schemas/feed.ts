import * as v from "valibot";
import { isHttpAddress } from "../../protocol/rules";
import { limitedText, queryText, webAddress } from "./input";

// Posts, comments, reports and feedback tickets.

export const maxMedia = 4;

export const feedMessages = {
  caption: "Please add caption field",
  contentUrl: "Please add image or video",
  tooManyMedia: `Add at most ${maxMedia} photos or videos`,
  mediaAddress: "Each photo or video needs its uploaded address",
  status: "Choose hot, new or followed",
  comment: "Please add comment field",
  violation: "Please choose a reason",
};

export const feedQuery = v.object({ status: queryText, userId: queryText });

// Only addresses a browser fetches as media: no script or data URLs from one user shown to others.
const media = v.pipe(
  v.looseObject(
    { url: webAddress(feedMessages.mediaAddress), thumbnail: v.optional(v.unknown()) },
    feedMessages.mediaAddress,
  ),
  v.transform(({ url, thumbnail }) => ({ url, thumbnail: isHttpAddress(thumbnail) ? thumbnail : url })),
);

export const postBody = v.object({
  caption: limitedText(feedMessages.caption, 2000),
  contentUrl: v.pipe(
    v.array(v.unknown(), feedMessages.contentUrl),
    v.minLength(1, feedMessages.contentUrl),
    v.maxLength(maxMedia, feedMessages.tooManyMedia),
    v.array(media),
  ),
});

export const commentBody = v.object({ comment: limitedText(feedMessages.comment, 500) });

export const reportBody = v.object({ violation: limitedText(feedMessages.violation, 500) });

export const feedbackMessages = {
  type: "Please add type field",
  contact: "Please add email/phone field",
  email: "Enter a valid email",
  phoneNumber: "Enter a valid phone number",
  description: "Please add description field",
  descriptionLength: "Description can be at most 500 characters",
  attachments: "Attachments must be uploaded picture addresses",
};

const maxAttachments = 5;

// A ticket text: absent or null is "", and only the first 2,000 characters are kept.
const ticketText = (key: string) =>
  v.pipe(
    v.nullish(v.string(`${key} must be a text`), ""),
    v.trim(),
    v.transform((text) => text.slice(0, 2000)),
  );

/** A ticket's texts, each refused alone when it is not a text. */
export const feedbackTexts = v.object({
  type: ticketText("type"),
  email: ticketText("email"),
  phoneNumber: ticketText("phoneNumber"),
  description: ticketText("description"),
  attachments: v.nullish(v.unknown(), () => []),
});

/** What a ticket needs, every field refused at once, as the form shows one message per field. */
export const feedbackFields = v.pipe(
  v.object({
    type: v.pipe(v.string(), v.nonEmpty(feedbackMessages.type)),
    email: v.pipe(
      v.string(),
      v.check((email) => email === "" || /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email), feedbackMessages.email),
    ),
    phoneNumber: v.pipe(
      v.string(),
      v.check(
        (phone) => phone === "" || /^\+?[0-9][0-9 ()-]{5,19}$/.test(phone),
        feedbackMessages.phoneNumber,
      ),
    ),
    description: v.pipe(
      v.string(),
      v.nonEmpty(feedbackMessages.description),
      v.maxLength(500, feedbackMessages.descriptionLength),
    ),
    attachments: v.pipe(
      v.array(v.unknown(), feedbackMessages.attachments),
      v.maxLength(maxAttachments, feedbackMessages.attachments),
      v.array(webAddress(feedbackMessages.attachments), feedbackMessages.attachments),
    ),
  }),
  v.forward(
    v.partialCheck(
      [["email"], ["phoneNumber"]],
      ({ email, phoneNumber }) => email !== "" || phoneNumber !== "",
      feedbackMessages.contact,
    ),
    ["email"],
  ),
);
