import { type ApiContext, bodyObject, page, signedIn } from "../context";
import type { FeedbackTicket } from "../feedbacks";
import { HttpError } from "../http/http-error";
import type { Router } from "../http/router";
import { idOf, type JsonObject } from "../state";

const maxAttachments = 5;
const maxText = 2000;

const messages = {
  type: "Please add type field",
  contact: "Please add email/phone field",
  email: "Enter a valid email",
  description: "Please add description field",
  attachments: "Attachments must be uploaded picture addresses",
};

function textOf(body: JsonObject, key: string): string {
  const value = body[key];
  if (value === undefined || value === null) return "";
  if (typeof value !== "string")
    throw new HttpError(400, `${key} must be a text`, { [key]: `${key} must be a text` });
  return value.trim().slice(0, maxText);
}

function isPictureAddress(value: unknown): value is string {
  if (typeof value !== "string") return false;
  try {
    const { protocol } = new URL(value);
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
}

/** Every rejected field at once, as the form shows one message per field. */
function ticketFields(
  body: JsonObject,
): Omit<FeedbackTicket, "_id" | "user" | "createdAt" | "updatedAt" | "__v"> {
  const type = textOf(body, "type");
  const email = textOf(body, "email");
  const phoneNumber = textOf(body, "phoneNumber");
  const description = textOf(body, "description");
  const attachments = body.attachments ?? [];
  const errors: Record<string, string> = {};
  if (type === "") errors.type = messages.type;
  if (email === "" && phoneNumber === "") errors.email = messages.contact;
  else if (email !== "" && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) errors.email = messages.email;
  if (description === "") errors.description = messages.description;
  const goodAttachments =
    Array.isArray(attachments) && attachments.length <= maxAttachments && attachments.every(isPictureAddress);
  if (!goodAttachments) errors.attachments = messages.attachments;
  const [first] = Object.values(errors);
  if (first !== undefined) throw new HttpError(400, first, errors);
  return { type, email, phoneNumber, description, attachments: attachments as string[] };
}

export function registerFeedbackRoutes(router: Router<ApiContext>): void {
  router.get("/feedbacks", (ctx) => {
    const me = idOf(signedIn(ctx));
    const own = ctx.state.feedbacks
      .filter((ticket) => ticket.user === me)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    return { feedbacks: page(own, ctx.query, 10) };
  });

  router.post("/feedbacks", (ctx) => {
    const me = idOf(signedIn(ctx));
    const now = new Date().toISOString();
    const ticket: FeedbackTicket = {
      _id: ctx.state.newId(),
      user: me,
      ...ticketFields(bodyObject(ctx)),
      createdAt: now,
      updatedAt: now,
      __v: 0,
    };
    ctx.state.feedbacks.push(ticket);
    return ticket;
  });
}
