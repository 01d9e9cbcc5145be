/*
 * Turns the chosen gift, amount and receivers into a socket message and a matching change of the
 * user's beans and experience. Choice events only rewrite the state; a send event reads that state
 * together with the room, the user and the connection from three other holders. The ledger links
 * the sends: each debit or win is recorded there before it goes to the session holder, and every
 * user that holder publishes is fed back to settle the recorded entries.
 */
import { hostSeatName } from "../../../../../protocol/rules";
import { Bloc, type Emitter } from "../../../../core/bloc/bloc";
import { droppable, sequential } from "../../../../core/bloc/transformers";
import type { StreamModel } from "../../../../shared/models/stream-model";
import { User } from "../../../../shared/models/user";
import type { AppSocket } from "../../../../shared/socket/app-socket";
import { debugPrint } from "../../../../shared/utils/debug-log";
import { type AuthEvent, type AuthState, UpdateProfile } from "../../../account";
import { isLuckyCategory } from "../../models/is-lucky";
import { StreamUtils } from "../../models/stream-utils";
import { type Balance, BalanceLedger } from "./balance-ledger";
import {
  AddDefaultHost,
  AddOrRemoveAllUser,
  AddOrRemoveUser,
  GiftSendingEvent,
  SendGiftClearEvent,
  type SendGiftEvent,
  SendGiftUpdate,
} from "./send-gift-event";
import { SendGiftState } from "./send-gift-state";

/** What the holder reads of the session holder and what it sends it. */
export interface SendGiftAuth {
  readonly state: AuthState;
  add(event: AuthEvent): void;
  subscribe(listener: (state: AuthState) => void): () => void;
}

/** The holder of the room the user is in. */
export interface SendGiftRoom {
  readonly state: { readonly stream?: StreamModel };
}

/** The holder of the one connection. */
export interface SendGiftSocket {
  readonly state: { readonly socket?: Pick<AppSocket, "emit"> };
}

type Emit = Emitter<SendGiftState>;

/**
 * Digits only, so an empty text, a sign, a decimal point or a space is refused. What passes can go
 * to `BigInt` without throwing and is never negative.
 */
const decimal = /^\d+$/;

function parseCount(text: string | undefined): bigint | undefined {
  return text !== undefined && decimal.test(text) ? BigInt(text) : undefined;
}

/**
 * The one gift selection of the process (room gifts, lucky gifts, Aladdin bets): checks the cost against
 * the balance on the device, sends, and lowers the balance at once. Sends are handled one after another,
 * each checked against the balance left by the ones before it.
 */
export class SendGiftBloc extends Bloc<SendGiftEvent, SendGiftState> {
  private readonly ledger = new BalanceLedger();
  private readonly stopWatching: () => void;

  constructor(
    private readonly auth: SendGiftAuth,
    private readonly liveStream: SendGiftRoom,
    private readonly socket: SendGiftSocket,
  ) {
    super(new SendGiftState());
    this.stopWatching = auth.subscribe((state) => this.ledger.seen(state.user));
    this.on(SendGiftUpdate, (event, emit) => this.onUpdate(event, emit), droppable());
    // Quick combo taps must all count, so sends queue up where the other choices drop a repeat
    // that arrives during handling.
    this.on(GiftSendingEvent, (event, emit) => this.onSending(event, emit), sequential());
    this.on(AddOrRemoveUser, (event, emit) => this.onAddOrRemoveUser(event.userId, emit), droppable());
    this.on(AddOrRemoveAllUser, (_event, emit) => this.onAddOrRemoveAllUser(emit), droppable());
    this.on(AddDefaultHost, (_event, emit) => this.onAddDefaultHost(emit), droppable());
    this.on(SendGiftClearEvent, (_event, emit) => emit(new SendGiftState()));
  }

  override async close(): Promise<void> {
    // Comes first, so no user published during or after closing reaches the ledger.
    this.stopWatching();
    await super.close();
  }

  private onUpdate({ choice }: SendGiftUpdate, emit: Emit): void {
    // The flag belongs to the cost of the old selection, so any new choice lowers it until the
    // next send checks again.
    emit(this.state.copyWith({ ...choice, insufficientBalance: false }));
  }

  /**
   * The order of checks decides what the user sees: missing parts end the send silently, a short
   * balance raises the flag, and a missing connection ends it before anything is debited.
   */
  private onSending({ type }: GiftSendingEvent, emit: Emit): void {
    const selection = this.state;
    const { giftId, userIds, amount } = selection;
    const room = this.liveStream.state.stream;
    const roomId = room?.id;
    if (giftId === undefined || selection.price === undefined) return;
    const bet = type === "aladdin";
    // A bet names neither receivers nor a room in its message, so it needs neither.
    if (!bet && (userIds.length === 0 || roomId === undefined)) return;

    const user = this.auth.state.user;
    // Asks the ledger instead of reading `user.beans`, which may not show the latest debits yet.
    const balance = user && this.ledger.current(user);
    if (!user || !balance) return;

    const count = parseCount(amount);
    const price = parseCount(selection.price);
    if (count === undefined || price === undefined) {
      debugPrint(`Gift ${giftId} not sent: amount "${amount}" or price "${selection.price}" is no number`);
      return;
    }
    // Each receiver gets the full amount: 10 x 50 for three receivers is 1500, while a bet with
    // the same choice is 500.
    const cost = bet ? count * price : count * price * BigInt(userIds.length);
    // A cost equal to the balance passes, and a cost of zero passes at any balance.
    if (balance.beans < cost) {
      emit(selection.copyWith({ insufficientBalance: true }));
      return;
    }

    const socket = this.socket.state.socket;
    if (!socket) return;
    if (bet) {
      socket.emit("ALIBABA_SEND_GIFT", giftId, amount);
    } else if (isLuckyCategory(selection.category)) {
      // The room id is known here, because a send that is no bet has returned above without one;
      // the fallback just satisfies the type.
      socket.emit("SEND_GIFT_BUNDLE", giftId, amount, [...userIds], roomId ?? "");
    } else {
      const free = cost === 0n;
      socket.emit("SEND_GIFT", giftId, amount, [...userIds], roomId ?? "", free);
      // Only this branch clears the selection; bundles and bets keep theirs for the next tap. The
      // debit below works from values already read, so the clearing cannot change it.
      this.add(new SendGiftClearEvent());
    }
    this.debit(user, balance, cost);
  }

  /**
   * Adds a lucky win to the balance shown, from the balance left by every earlier send and win. Called
   * while the answer is being read, so the credit reaches the session holder before the server's next
   * balance does.
   */
  creditWin(beans: number): void {
    const user = this.auth.state.user;
    const balance = user && this.ledger.current(user);
    // The integer test guards `BigInt`, which throws on a fraction. Zero and negative wins are
    // ignored.
    if (!user || !balance || !Number.isInteger(beans) || beans <= 0) return;
    const after = { beans: balance.beans + BigInt(beans), experience: balance.experience };
    // Wins share the list with debits: after a debit from 100 to 70, a win of 50 records 120, and
    // seeing 120 settles both.
    this.ledger.debited(user, after);
    this.auth.add(new UpdateProfile(new User({ beans: Number(after.beans) })));
  }

  private debit(user: User, balance: Balance, cost: bigint): void {
    // A free gift must leave no entry: one equal to the beans already shown would look as if it
    // had not arrived yet and stay pending.
    if (cost === 0n) return;
    // One bean spent is one point of experience: 500 beans and 7 points after a cost of 198 become
    // 302 and 205.
    const after = { beans: balance.beans - cost, experience: balance.experience + cost };
    // Recorded before it is handed over, so the ledger knows the value as its own when the session
    // holder publishes it.
    this.ledger.debited(user, after);
    this.auth.add(
      new UpdateProfile(new User({ beans: Number(after.beans), experience: Number(after.experience) })),
    );
  }

  private onAddOrRemoveUser(userId: string, emit: Emit): void {
    if (!this.liveStream.state.stream) return;
    const { userIds } = this.state;
    // A new receiver goes to the end, so the list keeps the order of the taps; taking one out and
    // adding it again moves it last.
    const next = userIds.includes(userId) ? userIds.filter((id) => id !== userId) : [...userIds, userId];
    emit(this.state.copyWith({ userIds: next }));
  }

  private onAddOrRemoveAllUser(emit: Emit): void {
    const room = this.liveStream.state.stream;
    if (!room) return;
    // One chosen receiver is enough to make this clear the list instead of filling up the rest.
    const next = this.state.userIds.length === 0 ? StreamUtils.getGiftAbleUserIdsFromStream(room) : [];
    emit(this.state.copyWith({ userIds: next }));
  }

  private onAddDefaultHost(emit: Emit): void {
    const hostId = this.liveStream.state.stream?.seat(hostSeatName)?.user?.sId;
    // With no room or an empty host seat the present receivers stay as they are.
    if (hostId === undefined) return;
    emit(this.state.copyWith({ userIds: [hostId] }));
  }
}
