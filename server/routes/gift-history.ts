/*
 * Serves the list of gifts a user has received, rebuilt on each request by joining the send log
 * with the gift catalogue and the users. Each send is paired with its position in the log before
 * filtering and sorting, because the row's id is derived from that position. The page is cut last,
 * so skip and limit count finished rows.
 */
import { pageSizes } from "../../protocol/rules";
import { type ApiContext, page, signedIn } from "../context";
import { HttpError } from "../http/http-error";
import type { Router } from "../http/router";
import { readQuery } from "../schemas/input";
import { receivedGiftsQuery } from "../schemas/lists";
import { idOf } from "../state";
import { userView } from "../views";

/**
 * Builds a 24-character id from a log position: index 41 gives "66e" and then 42 padded with zeros
 * to 21 digits. A row keeps its id as long as earlier sends stay in place.
 */
const giftSendId = (index: number) => `66e${String(index + 1).padStart(21, "0")}`;

export function registerGiftHistoryRoutes(router: Router<ApiContext>): void {
  // Any user's received gifts (the gift wall of a profile), the newest first; sends that name no gift are left out.
  router.get("/gifts/receive-history", (ctx) => {
    const me = signedIn(ctx);
    const receiver = ctx.state.users.get(readQuery(ctx, receivedGiftsQuery).receiverId);
    if (!receiver) throw new HttpError(404, "User not found");
    const received = ctx.state.giftSends
      .map((send, index) => ({ send, index }))
      .filter(({ send }) => send.receiver === idOf(receiver) && send.gift !== undefined)
      .sort((a, b) => Date.parse(b.send.at) - Date.parse(a.send.at))
      .flatMap(({ send, index }) => {
        // A send whose gift is not in the catalogue yields no row, while a missing sender yields a
        // row with null.
        const gift = ctx.state.gifts.find((candidate) => candidate._id === send.gift);
        if (!gift) return [];
        const sender = ctx.state.users.get(send.sender);
        return [
          {
            _id: giftSendId(index),
            gift,
            sender: sender ? userView(ctx.state, sender, me) : null,
            beans: send.beans,
            quantity: send.quantity ?? 1,
            fromBackPack: send.fromBackPack ?? false,
            createdAt: send.at,
            updatedAt: send.at,
          },
        ];
      });
    return { gifts: page(received, ctx.query, pageSizes.receivedGifts) };
  });
}
