import { type ApiContext, signedIn } from "../context";
import { moveBalances } from "../db/money";
import { HttpError } from "../http/http-error";
import type { Router } from "../http/router";
import { houseRoundBody } from "../schemas/games";
import { readBody } from "../schemas/input";
import type { SocketHub } from "../socket";
import { idOf, type ServerUser } from "../state";

/** The names game-win pushes carry for the house games. */
const gameNames: Record<string, string> = {
  "teen-patti": "teen-patti",
  "lucky-77": "lucky-77",
  greedy: "Greedy",
  roulette: "Roulette",
};

/** Wins the control API set for a user's next house round. */
const houseWins = new WeakMap<SocketHub, Map<string, number>>();

export function houseWinsOf(hub: SocketHub): Map<string, number> {
  let wins = houseWins.get(hub);
  if (!wins) {
    wins = new Map();
    houseWins.set(hub, wins);
  }
  return wins;
}

/** "ON_GAME_WIN" [winner, game name, amount] to every connected user (or to one). */
export function announceGameWin(
  ctx: ApiContext,
  winner: ServerUser,
  gameName: string,
  amount: number,
  to?: string,
): number {
  const view = ctx.hub.rooms.userView(winner);
  const targets = to === undefined ? ctx.hub.connectedUsers() : [to];
  return targets.reduce(
    (sent, id) => sent + ctx.hub.emitToUser(id, "ON_GAME_WIN", view, gameName, amount),
    0,
  );
}

/**
 * The house games' side of the backend, called by their pages with the session token they were given:
 * a round stakes beans, and a win (set through the control API) pays out and is announced.
 */
export function registerGameRoutes(router: Router<ApiContext>): void {
  router.post("/games/house-round", async (ctx) => {
    const me = signedIn(ctx);
    const { game, bet } = readBody(ctx, houseRoundBody);
    const wins = houseWinsOf(ctx.hub);
    const win = wins.get(idOf(me)) ?? 0;
    const paid = await moveBalances(ctx.state, [
      { user: me, change: { beans: win - bet, experience: bet, needBeans: bet } },
    ]);
    if (!paid) throw new HttpError(400, "Insufficient balance");
    wins.delete(idOf(me));
    if (win > 0) announceGameWin(ctx, me, gameNames[game] ?? game, win);
    ctx.hub.rooms.sendBalance(me);
    return { beans: me.profile.beans, won: win };
  });
}
