/*
 * Serves the chat list, the messages of one chat, sending, and the per-user settings around them.
 * Message routes name the other user, while pinning and clearing name the chat itself, so each
 * kind has its own lookup that throws before anything changes. Pins, seen marks and hidden
 * messages are written straight into the shared inbox state. A chat row and its messages are
 * therefore shared by both users, and what differs per side is kept as lists of user ids.
 */
import { pageSizes } from "../../protocol/rules";
import { type ApiContext, page, pageNumber, signedIn } from "../context";
import { HttpError } from "../http/http-error";
import type { Router } from "../http/router";
import { chatView, messageRefusal, messageView, postMessage } from "../inbox-messages";
import type { ServerChat } from "../inbox-state";
import { sendMessageBody, whoCanMessageBody } from "../schemas/inbox";
import { readBody } from "../schemas/input";
import { idOf, type JsonObject, type ServerUser } from "../state";

/** A chat of the signed-in user by its own id; someone else's chat is as unknown as a missing one. */
function ownChat(ctx: ApiContext, me: ServerUser, chatId: string): ServerChat {
  const chat = ctx.state.inbox.chats.find((candidate) => candidate._id === chatId);
  // A missing chat makes the optional chain undefined, so one test covers both the unknown chat
  // and the stranger's.
  if (!chat?.users.includes(idOf(me))) throw new HttpError(404, "Chat not found");
  return chat;
}

/**
 * Finds the other user of a chat. Users are compared as objects, so `me` has to be the very object
 * held in the users map. Reading a chat with oneself is refused here too, not just sending.
 */
function partnerOf(ctx: ApiContext, me: ServerUser, partnerId: string): ServerUser {
  const partner = ctx.state.users.get(partnerId);
  if (!partner) throw new HttpError(404, "User not found");
  if (partner === me) throw new HttpError(400, "You cannot send messages to yourself");
  return partner;
}

export function registerInboxRoutes(router: Router<ApiContext>): void {
  // Chats stuck on top first, then the newest conversation first.
  router.get("/chat", (ctx) => {
    const me = signedIn(ctx);
    const rows = ctx.state.inbox.chats
      .filter((chat) => chat.users.includes(idOf(me)))
      .map((chat) => chatView(ctx.state, chat, me))
      .filter((row): row is JsonObject => row !== undefined)
      .sort(
        (a, b) =>
          Number(b.pined) - Number(a.pined) ||
          Date.parse(String(b.lastMessageTime)) - Date.parse(String(a.lastMessageTime)),
      );
    // Paging comes after sorting, as a pinned chat may stand anywhere in the stored order.
    return { chatLists: page(rows, ctx.query, pageSizes.chats) };
  });

  // Newest first; the first page marks the messages to the reader as seen.
  router.get("/chat/:partnerId/get-messages", (ctx, { partnerId = "" }) => {
    const me = signedIn(ctx);
    const partner = partnerOf(ctx, me, partnerId);
    const chat = ctx.state.inbox.chatBetween(idOf(me), idOf(partner));
    // Reading does not create a chat; two users who never wrote get an empty list.
    if (!chat) return { messages: [] };
    const visible = ctx.state.inbox.visibleMessages(chat._id, idOf(me)).reverse();
    const shown = page(visible, ctx.query, pageSizes.chatMessages);
    // Every visible message to the reader is marked, not just those on the page: with 25 messages
    // and a limit of 3, the unseen count still drops to 0.
    if (pageNumber(ctx.query, "skip", 0) === 0) {
      for (const message of visible) if (message.to === idOf(me)) message.seen = true;
    }
    return { messages: shown.map((message) => messageView(ctx.state, message, me)) };
  });

  // The sender is the token's user; what the body says of kind and extra data is not taken.
  router.post("/chat/:partnerId/send-messages", (ctx, { partnerId = "" }) => {
    const me = signedIn(ctx);
    const partner = partnerOf(ctx, me, partnerId);
    const { textMessage: text, attachment } = readBody(ctx, sendMessageBody);
    // The receiver's rules are checked after the body, so a malformed message gets its 400 before
    // any 403.
    const refusal = messageRefusal(ctx.state, me, partner);
    if (refusal) throw new HttpError(403, refusal);
    const message = postMessage(ctx.state, ctx.hub, me, partner, { type: "text", text, attachment });
    return { message: messageView(ctx.state, message, me) };
  });

  router.patch("/chat/:chatId/pinOrUnpin", (ctx, { chatId = "" }) => {
    const user = signedIn(ctx);
    const chat = ownChat(ctx, user, chatId);
    const me = idOf(user);
    // Toggles the caller's own pin in a new list; the other user's id, if present, stays in it.
    chat.pinnedBy = chat.pinnedBy.includes(me)
      ? chat.pinnedBy.filter((user) => user !== me)
      : [...chat.pinnedBy, me];
    return { pined: chat.pinnedBy.includes(me) };
  });

  // Clears the chat on the caller's side only; the other user keeps it.
  router.delete("/chat/:chatId/delete-history", (ctx, { chatId = "" }) => {
    const me = signedIn(ctx);
    const chat = ownChat(ctx, me, chatId);
    // Messages are hidden, not removed. The `includes` test keeps the caller's id from being added
    // twice when a chat is cleared again.
    for (const message of ctx.state.inbox.messages) {
      if (message.chat === chat._id && !message.hiddenFor.includes(idOf(me)))
        message.hiddenFor.push(idOf(me));
    }
    return { message: "Chat history deleted" };
  });

  router.patch("/user/update-who-can-send-message", (ctx) => {
    const me = signedIn(ctx);
    const { who } = readBody(ctx, whoCanMessageBody);
    me.profile.whoCanSendMessage = who;
    me.profile.updatedAt = new Date().toISOString();
    return { whoCanSendMessage: who };
  });
}
