import { moveBalances } from "./db/money";
import { maxMessageLength } from "./room-events/chat";
import type { RoomService } from "./room-service";
import { idOf, type JsonObject, type ServerUser } from "./state";

/** The game's two items, priced here: what the app shows is only a copy. */
export const aladdinItems: Readonly<Record<string, JsonObject>> = {
  chisel: {
    _id: "chisel",
    name: "chisel",
    price: 1000,
    url: "assets/images/games/chisel.png",
    codeName: "chisel",
  },
  hammer: {
    _id: "hammer",
    name: "hammer",
    price: 2000,
    url: "assets/images/games/hammer.png",
    codeName: "hammer",
  },
};

const amounts = new Set(["1", "10", "100", "1000"]);
/** Winners kept for players who join later. */
const keptWinners = 20;
/** A winner gets twice what they bet on the winning item. */
const payout = 2;

interface Bet {
  user: string;
  item: string;
  beans: number;
}

export interface RoundResult {
  item: string;
  winners: { user: string; beans: number }[];
}

/**
 * The Aladdin game: players, chat, bets and rounds on the server's clock. Bets are priced and paid
 * here; a round picks the winning item and pays those who bet on it.
 */
export class AladdinGame {
  /** Who is on the game page, in join order; bots included. */
  readonly players = new Set<string>();
  /** Bots have no connection; they stay until the game is reset. */
  readonly bots = new Set<string>();
  private bets: Bet[] = [];
  /** The latest wins, newest first, as sent. */
  winners: JsonObject[] = [];
  /** Time from a round's first bet to its result; 0 leaves rounds to the control API. */
  roundMs = 15_000;
  private roundTimer: ReturnType<typeof setTimeout> | undefined;
  /** Picks the winning item of a round that names none. */
  pick: () => string = () => (Math.random() < 0.5 ? "chisel" : "hammer");

  constructor(private readonly rooms: RoomService) {}

  private toPlayers<
    E extends
      | "ALIBABA_ON_JOIN_AUDIENCE"
      | "ALIBABA_ON_CHAT_MESSAGE_RECEIVED"
      | "ALIBABA_ON_GIFT_RECEIVED"
      | "ALIBABA_ON_WIN_A_GIFT",
  >(event: E, ...args: Parameters<import("../protocol/socket-events").ServerToClientEvents[E]>): void {
    for (const id of this.players) if (!this.bots.has(id)) this.rooms.hub.emitToUser(id, event, ...args);
  }

  join(me: ServerUser, bot = false): void {
    const id = idOf(me);
    // Players whose connections are all gone (they never said they left) are dropped here.
    const connected = new Set(this.rooms.hub.connectedUsers());
    for (const player of this.players)
      if (!this.bots.has(player) && !connected.has(player)) this.players.delete(player);
    if (bot) this.bots.add(id);
    this.players.add(id);
    this.toPlayers("ALIBABA_ON_JOIN_AUDIENCE", this.rooms.userView(me));
    if (!bot) {
      this.rooms.emit(id, "ALIBABA_ON_INITIAL_WIN_RESULTS", this.winners);
      // The players already here, so the page shows who is playing.
      for (const other of this.players) {
        const user = other === id ? undefined : this.rooms.state.users.get(other);
        if (user) this.rooms.emit(id, "ALIBABA_ON_JOIN_AUDIENCE", this.rooms.userView(user));
      }
    }
  }

  leave(me: ServerUser): void {
    this.players.delete(idOf(me));
  }

  chat(me: ServerUser, text: unknown): void {
    if (!this.players.has(idOf(me)) || typeof text !== "string" || text.trim() === "") return;
    if (text.length > maxMessageLength) {
      this.rooms.tell(idOf(me), `A message has at most ${maxMessageLength} characters`);
      return;
    }
    this.toPlayers("ALIBABA_ON_CHAT_MESSAGE_RECEIVED", text, this.rooms.userView(me));
  }

  /** A bet: a known item and amount, paid in full or refused with the true balance. */
  async bet(me: ServerUser, item: unknown, amount: unknown, charge = true): Promise<boolean> {
    const gift = typeof item === "string" ? aladdinItems[item] : undefined;
    if (!gift || typeof amount !== "string" || !amounts.has(amount) || !this.players.has(idOf(me)))
      return false;
    const beans = Number(gift.price) * Number(amount);
    if (charge) {
      const paid = await moveBalances(this.rooms.state, [
        { user: me, change: { beans: -beans, experience: beans } },
      ]);
      if (!paid) {
        this.rooms.tell(idOf(me), "Insufficient balance");
        this.rooms.sendBalance(me);
        return false;
      }
    }
    this.bets.push({ user: idOf(me), item: String(gift._id), beans });
    this.toPlayers("ALIBABA_ON_GIFT_RECEIVED", {
      sender: this.rooms.userView(me),
      beans,
      gift: String(gift._id),
    });
    if (this.roundMs > 0 && this.roundTimer === undefined)
      this.roundTimer = this.rooms.later(this.roundMs, () => {
        this.roundTimer = undefined;
        void this.runRound().catch((error: unknown) => console.error("Aladdin round failed:", error));
      });
    return true;
  }

  /**
   * Ends the round: everyone who bet on the winning item gets twice those beans (one move each), every
   * player hears each win, and each winner its beans and then its balance.
   */
  async runRound(item: string = this.pick()): Promise<RoundResult> {
    if (this.roundTimer !== undefined) this.rooms.cancel(this.roundTimer);
    this.roundTimer = undefined;
    const bets = this.bets;
    this.bets = [];
    const gift = aladdinItems[item];
    if (!gift) return { item, winners: [] };
    const won = new Map<string, number>();
    for (const bet of bets)
      if (bet.item === item) won.set(bet.user, (won.get(bet.user) ?? 0) + bet.beans * payout);
    const winners: RoundResult["winners"] = [];
    for (const [userId, beans] of won) {
      const user = this.rooms.state.users.get(userId);
      if (!user || !(await moveBalances(this.rooms.state, [{ user, change: { beans } }]))) continue;
      const win = { user: this.rooms.userView(user), gift };
      this.winners = [win, ...this.winners].slice(0, keptWinners);
      this.toPlayers("ALIBABA_ON_WIN_A_GIFT", win);
      // The win first, then the balance that already holds it.
      this.rooms.emit(userId, "ALIBABA_ON_WIN_COIN", beans);
      this.rooms.sendBalance(user);
      winners.push({ user: userId, beans });
    }
    return { item, winners };
  }

  reset(): void {
    if (this.roundTimer !== undefined) this.rooms.cancel(this.roundTimer);
    this.roundTimer = undefined;
    this.players.clear();
    this.bots.clear();
    this.bets = [];
    this.winners = [];
  }

  get pendingBets(): readonly Bet[] {
    return this.bets;
  }
}

const games = new WeakMap<RoomService, AladdinGame>();

/** The game of a server. */
export function aladdinGameOf(rooms: RoomService): AladdinGame {
  let game = games.get(rooms);
  if (!game) {
    game = new AladdinGame(rooms);
    games.set(rooms, game);
  }
  return game;
}

// The game's socket events, each as sent by the connection's own user.
export function registerAladdinHandlers(rooms: RoomService): void {
  const game = aladdinGameOf(rooms);
  rooms.on("ALIBABA_JOIN", (me) => game.join(me));
  rooms.on("ALIBABA_LEAVE", (me) => game.leave(me));
  rooms.on("ALIBABA_CHAT_MESSAGE_SEND", (me, [text]) => game.chat(me, text));
  rooms.on("ALIBABA_SEND_GIFT", async (me, [item, amount]) => {
    await game.bet(me, item, amount);
  });
}
