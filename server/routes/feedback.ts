/*
 * Lets signed-in users file feedback tickets and read back their own, newest first. Both routes
 * work on ctx.state.feedbacks, and a new ticket's fields come from ticketFields.
 */
import { pageSizes } from "../../protocol/rules";
import { type ApiContext, page, signedIn } from "../context";
import type { FeedbackTicket } from "../feedbacks";
import type { Router } from "../http/router";
import { feedbackFields, feedbackTexts } from "../schemas/feed";
import { readAllInput, readBody } from "../schemas/input";
import { idOf } from "../state";

/** A ticket's texts must each be a text; then every field missing or wrong is refused at once. */
function ticketFields(
  ctx: ApiContext,
): Omit<FeedbackTicket, "_id" | "user" | "createdAt" | "updatedAt" | "__v"> {
  // A number as email is refused here, before the second pass could complain of an empty type.
  const texts = readBody(ctx, feedbackTexts);
  const { type, email, phoneNumber, description, attachments } = readAllInput(feedbackFields, texts);
  // Named one by one, so nothing else in the body can reach the ticket.
  return { type, email, phoneNumber, description, attachments };
}

export function registerFeedbackRoutes(router: Router<ApiContext>): void {
  router.get("/feedbacks", (ctx) => {
    const me = idOf(signedIn(ctx));
    // filter makes a new array, so sorting leaves the stored order alone.
    const own = ctx.state.feedbacks
      .filter((ticket) => ticket.user === me)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    return { feedbacks: page(own, ctx.query, pageSizes.feedbacks) };
  });

  router.post("/feedbacks", (ctx) => {
    const me = idOf(signedIn(ctx));
    const now = new Date().toISOString();
    // ticketFields throws while the ticket is being built, so a refused one is not stored.
    const ticket: FeedbackTicket = {
      _id: ctx.state.newId(),
      user: me,
      ...ticketFields(ctx),
      createdAt: now,
      updatedAt: now,
      __v: 0,
    };
    ctx.state.feedbacks.push(ticket);
    return ticket;
  });
}
