/*
 * Turns server pushes into the state of the Aladdin game, and page actions into socket messages.
 * The handlers set up in listen check the shape of each push and add an event; the handlers
 * registered in the constructor then derive the next state from the current one and emit it. The
 * session tells which bets and wins are the user's own, and receives a raised balance after a coin
 * win.
 */
import { Bloc, type Emitter } from "../../../../core/bloc/bloc";
import { isJsonObject } from "../../../../shared/models/codec";
import { User } from "../../../../shared/models/user";
import { SocketUtils } from "../../../../shared/socket/socket-utils";
import { debugPrint } from "../../../../shared/utils/debug-log";
import { type AuthEvent, type AuthState, UpdateProfile } from "../../../account";
import { LiveMessage } from "../../../room";
import {
  AladdinGameGiftSendingModel,
  AladdinGameWinModel,
  readOrNothing,
} from "../../models/aladdin-game-model";
import {
  AladdinGameDispose,
  type AladdinGameEvent,
  AladdinRemoveWinCoinAnimation,
  AladdinRemoveWinGiftAnimation,
  AladdinWinCoin,
  AladdinWinGift,
  GameNewMessageReceived,
  GiftSendingList,
  JoinAladdinGame,
  NewUserJoinedGame,
  RemoveGiftSendingByPosition,
  SendGameMessage,
  WinGiftMessageListReceived,
  WinGiftMessageReceived,
} from "./aladdin-game-event";
import { AladdinGameState } from "./aladdin-game-state";

/** What the holder reads of the session and sends it. */
export interface AladdinGameAuth {
  /**
   * Read afresh for each push and never cached, so a change of user counts from the next push on.
   */
  readonly state: AuthState;
  add(event: AuthEvent): void;
}

type Emit = Emitter<AladdinGameState>;

/** Lines the game chat keeps. */
export const gameChatLimit = 10;

/**
 * The Aladdin game as the server pushes it: players, chat, the combo slots of running bets, the
 * winners and the user's own wins. Its handlers are registered with the process-wide socket registry,
 * so they follow every connection, one made after this holder or for a new sign-in included.
 */
export class AladdinGameBloc extends Bloc<AladdinGameEvent, AladdinGameState> {
  constructor(private readonly auth: AladdinGameAuth) {
    super(new AladdinGameState());
    this.on(JoinAladdinGame, () => {
      // The socket is looked up at the moment of sending. With no connection the message is
      // dropped, not queued, which holds for chat and leave too.
      SocketUtils.socket?.emit("ALIBABA_JOIN");
    });
    this.on(AladdinGameDispose, (_event, emit) => {
      SocketUtils.socket?.emit("ALIBABA_LEAVE");
      // Clears the state only. The push handlers stay registered, so pushes arriving later fill
      // the state again.
      emit(new AladdinGameState());
    });
    this.on(SendGameMessage, (event) => {
      SocketUtils.socket?.emit("ALIBABA_CHAT_MESSAGE_SEND", event.text);
    });
    this.on(NewUserJoinedGame, (event, emit) => this.onJoined(event.user, emit));
    this.on(GameNewMessageReceived, (event, emit) => {
      const held = this.state.messages;
      // Makes room for one line before appending: with 10 held, slice(1) keeps 9 and the new one
      // makes 10. Shorter lists are kept whole.
      const kept = held.length >= gameChatLimit ? held.slice(held.length - gameChatLimit + 1) : held;
      emit(this.state.copyWith({ messages: [...kept, event.message] }));
    });
    this.on(GiftSendingList, (event, emit) => this.onGiftSending(event.model, emit));
    this.on(RemoveGiftSendingByPosition, (event, emit) => this.onRemoveSlot(event.position, emit));
    this.on(WinGiftMessageReceived, (event, emit) =>
      emit(this.state.copyWith({ winners: [event.win, ...this.state.winners] })),
    );
    // Replaces the winners, where a single win is put in front of them.
    this.on(WinGiftMessageListReceived, (event, emit) =>
      emit(this.state.copyWith({ winners: [...event.wins] })),
    );
    this.on(AladdinWinCoin, (event, emit) => this.onWinCoin(event.amount, emit));
    this.on(AladdinRemoveWinCoinAnimation, (_event, emit) => emit(this.state.copyWith({ winCoin: 0 })));
    this.on(AladdinWinGift, (event, emit) => emit(this.state.copyWith({ winGift: event.gift })));
    this.on(AladdinRemoveWinGiftAnimation, (_event, emit) =>
      emit(this.state.copyWith({ winGift: undefined })),
    );
    // Comes last, so that an event added by a push finds its handler in place.
    this.listen();
  }

  private listen(): void {
    const add = (event: AladdinGameEvent | undefined) => {
      // Undefined stands for a push that was rejected. The registry can outlive this holder, so
      // pushes reaching it after closing are ignored.
      if (event && !this.isClosed) this.add(event);
    };
    SocketUtils.on("ALIBABA_ON_JOIN_AUDIENCE", (user) =>
      add(isJsonObject(user) ? joined(readOrNothing(() => User.fromJson(user))) : undefined),
    );
    SocketUtils.on("ALIBABA_ON_CHAT_MESSAGE_RECEIVED", (text, user) => {
      if (typeof text !== "string" || !isJsonObject(user)) return;
      const sender = readOrNothing(() => User.fromJson(user));
      if (sender) add(new GameNewMessageReceived(new LiveMessage(sender, text)));
    });
    SocketUtils.on("ALIBABA_ON_GIFT_RECEIVED", (bet) => {
      const model = AladdinGameGiftSendingModel.fromPush(bet);
      if (model) add(new GiftSendingList(model));
    });
    SocketUtils.on("ALIBABA_ON_WIN_A_GIFT", (value) => {
      const win = AladdinGameWinModel.fromPush(value);
      if (!win) return;
      // The check for undefined matters: with nobody signed in, a winner without an id would
      // otherwise compare equal and open the overlay.
      const me = this.auth.state.user?.sId;
      // An own win adds two events, first the overlay and then the row in the winners list;
      // another player's win adds only the row.
      if (me !== undefined && win.user.sId === me) add(new AladdinWinGift(win.gift));
      add(new WinGiftMessageReceived(win));
    });
    SocketUtils.on("ALIBABA_ON_WIN_COIN", (beans) => {
      // Refuses "100", 1.5 and NaN. 0 passes and is dealt with in onWinCoin.
      if (Number.isInteger(beans)) add(new AladdinWinCoin(beans as number));
    });
    SocketUtils.on("ALIBABA_ON_INITIAL_WIN_RESULTS", (list) => {
      if (!Array.isArray(list)) return;
      const wins = list.map((value) => AladdinGameWinModel.fromPush(value));
      // One unreadable entry rejects the whole list, so the winners shown are never a partial set.
      // An empty list passes and clears them.
      if (wins.every((win) => win !== undefined)) add(new WinGiftMessageListReceived(wins));
    });
  }

  private onJoined(user: User, emit: Emit): void {
    const held = this.state.joinedUsers;
    // A repeated join emits nothing: the first record keeps its place and its details.
    if (held.some((entry) => entry.sId === user.sId)) return;
    emit(this.state.copyWith({ joinedUsers: [user, ...held] }));
  }

  /**
   * Places a bet in a combo slot. Running slots are tried before free ones; otherwise, with slot 1
   * empty and P2 in slot 2, P2's next bet would open a second run in slot 1. An own bet never
   * falls through to slots 1 and 2, even when slot 3 holds a run under another id. A new sender
   * finding both slots taken is logged and dropped.
   */
  private onGiftSending(model: AladdinGameGiftSendingModel, emit: Emit): void {
    const { giftSendingOne: one, giftSendingTwo: two, myGiftSending: mine } = this.state;
    const sender = model.user.sId;
    // A sender without an id matches no slot, so each such bet counts as a new run.
    const same = (slot: AladdinGameGiftSendingModel | undefined) =>
      sender !== undefined && slot !== undefined && slot.user.sId === sender;
    // Raises the count only; item and beans stay those of the run's first bet.
    const more = (slot: AladdinGameGiftSendingModel) => slot.copyWith({ count: slot.count + 1 });
    // `same` returns a plain boolean, so `&& one` is needed to narrow the type for `more`.
    if (same(one) && one) emit(this.state.copyWith({ giftSendingOne: more(one) }));
    else if (same(two) && two) emit(this.state.copyWith({ giftSendingTwo: more(two) }));
    else if (same(mine) && mine) emit(this.state.copyWith({ myGiftSending: more(mine) }));
    else if (!mine && sender !== undefined && sender === this.auth.state.user?.sId)
      emit(this.state.copyWith({ myGiftSending: model }));
    else if (sender !== undefined && sender === this.auth.state.user?.sId)
      debugPrint("New gift out of range");
    else if (!one) emit(this.state.copyWith({ giftSendingOne: model }));
    else if (!two) emit(this.state.copyWith({ giftSendingTwo: model }));
    else debugPrint("New gift out of range");
  }

  /**
   * Ends the run in that slot, so the same player's next bet starts again at 1. Other positions
   * change nothing.
   */
  private onRemoveSlot(position: number, emit: Emit): void {
    if (position === 1) emit(this.state.copyWith({ giftSendingOne: undefined }));
    else if (position === 2) emit(this.state.copyWith({ giftSendingTwo: undefined }));
    else if (position === 3) emit(this.state.copyWith({ myGiftSending: undefined }));
  }

  private onWinCoin(amount: number, emit: Emit): void {
    // A second win replaces the amount on show; the two are not added up.
    emit(this.state.copyWith({ winCoin: amount }));
    // Unknown when nobody is signed in or the profile has no balance; then only the overlay is
    // shown.
    const beans = this.auth.state.user?.beans;
    // Shown at once; the server's balance follows in "ON_PROFILE_UPDATED" and replaces it.
    if (amount !== 0 && beans !== undefined)
      this.auth.add(new UpdateProfile(new User({ beans: beans + amount })));
  }
}

/**
 * Passes undefined through, so that `add` drops a user that could not be read.
 */
function joined(user: User | undefined): AladdinGameEvent | undefined {
  return user ? new NewUserJoinedGame(user) : undefined;
}
