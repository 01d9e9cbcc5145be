/*
 * Lets tests stage game events: announce wins, set a user's house win, and read or drive the
 * Aladdin game. The Aladdin routes reach the game through the hub's rooms, so bots that joined in
 * one request can play in a later one. References to users are resolved to accounts before the
 * game sees them.
 */
import { aladdinGameOf } from "../aladdin-game";
import type { ApiContext } from "../context";
import { HttpError } from "../http/http-error";
import type { Router } from "../http/router";
import {
  aladdinBotsBody,
  aladdinBurstBody,
  aladdinRoundBody,
  aladdinSettingsBody,
  gameWinBody,
  houseWinBody,
} from "../schemas/games";
import { readBody } from "../schemas/input";
import { idOf, type ServerUser } from "../state";
import { announceGameWin, houseWinsOf } from "./games";

function userRef(ctx: ApiContext, ref: string): ServerUser {
  const user = ctx.state.findUser(ref);
  if (!user) throw new HttpError(404, "User not found");
  return user;
}

/** Test-only (under "/__control"): game wins, house rounds, and the Aladdin game's rounds and bots. */
export function registerGameControlRoutes(router: Router<ApiContext>): void {
  router.post("/game-win", (ctx) => {
    const { user, gameName, amount, to } = readBody(ctx, gameWinBody);
    const target = to === undefined ? undefined : idOf(userRef(ctx, to));
    return { delivered: announceGameWin(ctx, userRef(ctx, user), gameName, amount, target) };
  });

  router.post("/house-win", (ctx) => {
    const { user, amount } = readBody(ctx, houseWinBody);
    houseWinsOf(ctx.hub).set(idOf(userRef(ctx, user)), amount);
    return { ok: true };
  });

  router.get("/aladdin", (ctx) => {
    const game = aladdinGameOf(ctx.hub.rooms);
    // Spread into an array because a Set or Map would become {} in JSON.
    return {
      players: [...game.players],
      bets: game.pendingBets,
      winners: game.winners,
      roundMs: game.roundMs,
    };
  });

  router.put("/aladdin", (ctx) => {
    aladdinGameOf(ctx.hub.rooms).roundMs = readBody(ctx, aladdinSettingsBody).roundMs;
    return { ok: true };
  });

  router.post("/aladdin/round", async (ctx) => {
    const { item } = readBody(ctx, aladdinRoundBody);
    return aladdinGameOf(ctx.hub.rooms).runRound(item);
  });

  router.post("/aladdin/bots", async (ctx) => {
    const { users, join, chat, bet } = readBody(ctx, aladdinBotsBody);
    const game = aladdinGameOf(ctx.hub.rooms);
    // All references are resolved before the first bot acts, so one unknown user ends the request
    // with nobody joined and no bet placed.
    const bots = users.map((ref) => userRef(ctx, ref));
    let bets = 0;
    for (const bot of bots) {
      // Joining comes first, so one request can bring a bot in and let it chat and bet. A bot
      // already in the game is not joined twice, and only bets the game accepts are counted.
      if (join && !game.players.has(idOf(bot))) game.join(bot, true);
      if (chat !== undefined) game.chat(bot, chat);
      if (bet && (await game.bet(bot, bet.item, bet.amount))) bets += 1;
    }
    return { players: [...game.players], bets };
  });

  // Load for the benchmark: the bots' bets are echoed like any other but not charged.
  router.post("/aladdin/burst", (ctx) => {
    const { users, betsPerSecond, chatPerSecond, seconds } = readBody(ctx, aladdinBurstBody);
    const game = aladdinGameOf(ctx.hub.rooms);
    const bots = users.map((ref) => userRef(ctx, ref));
    for (const bot of bots) if (!game.players.has(idOf(bot))) game.join(bot, true);
    // A tick lasts 100 ms, so 3 seconds make 30 ticks.
    const ticks = seconds * 10;
    let tick = 0;
    const every = ctx.hub.rooms.every(100, () => {
      // Each tick places a tenth of a second's bets: 50 per second make 5 per tick.
      for (let n = 0; n < betsPerSecond / 10; n++) {
        // The remainder wraps round the list: with 4 bots, tick 1 starts at 7 % 4 = 3 and goes on
        // with 0 and 1.
        const bot = bots[(tick * 7 + n) % bots.length] as ServerUser;
        void game.bet(bot, n % 2 === 0 ? "chisel" : "hammer", "1", false);
      }
      for (let n = 0; n < chatPerSecond / 10; n++) {
        const bot = bots[(tick + n) % bots.length] as ServerUser;
        game.chat(bot, `line ${tick}.${n} from ${bot.profile.nickname ?? "a bot"}`);
      }
      tick += 1;
      // The tick is raised before this check, so 30 ticks run as 0 to 29 and the last one cancels
      // the timer.
      if (tick >= ticks) ctx.hub.rooms.cancel(every);
    });
    // Planned totals, sent without waiting for the ticks: 50 bets per second for 3 seconds are
    // given as 150.
    return { bets: betsPerSecond * seconds, chatLines: chatPerSecond * seconds };
  });
}
