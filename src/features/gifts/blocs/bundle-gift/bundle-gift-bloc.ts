import { Bloc, type Emitter } from "../../../../core/bloc/bloc";
import { getL10n } from "../../../../shared/l10n/current-l10n";
import { t } from "../../../../shared/models/codec";
import { User } from "../../../../shared/models/user";
import { readPayload } from "../../../../shared/socket/read-payload";
import { SocketUtils } from "../../../../shared/socket/socket-utils";
import type { AuthState } from "../../../account";
import {
  AddUserBeans,
  LiveMessage,
  LiveMessageReceived,
  type LiveStreamEvent,
  type StreamChatEvent,
} from "../../../room";
import { BundleGift } from "../../models/bundle-gift";
import { BundleGiftModel } from "../../models/bundle-gift-model";
import {
  AddBundleGift,
  BundleGiftClearState,
  type BundleGiftEvent,
  GiftSendingList,
  RemoveBundleGift,
  RemoveGiftSendingByPosition,
} from "./bundle-gift-event";
import { BundleGiftState } from "./bundle-gift-state";

interface Sink<E> {
  add(event: E): void;
}

export interface BundleGiftDeps {
  readonly auth: { readonly state: AuthState };
  readonly liveStream: Sink<LiveStreamEvent>;
  readonly chat: Sink<StreamChatEvent>;
  /** Wins are credited through the gift sender, which knows the balance its sends left. */
  readonly sendGift: { creditWin(beans: number): void };
}

type Emit = Emitter<BundleGiftState>;

const texts = t.listOf(t.string);
const event = "ON_GIFT_BUNDLE_RECEIVED";

/**
 * Lucky-gift answers about any sender: seat credits, chat lines and flights on screen; for the
 * signed-in user's own answers also the win and the running combo.
 */
export class BundleGiftBloc extends Bloc<BundleGiftEvent, BundleGiftState> {
  constructor(private readonly deps: BundleGiftDeps) {
    super(new BundleGiftState());
    // Every handler is synchronous, so events are handled in arrival order.
    this.on(AddBundleGift, (e, emit) => this.onAddBundleGift(e.result, emit));
    this.on(RemoveBundleGift, (e, emit) => this.onRemove(e.id, emit));
    this.on(GiftSendingList, (e, emit) => this.onGiftSendingList(e.result, emit));
    this.on(RemoveGiftSendingByPosition, (_e, emit) => this.onRemoveOwn(emit));
    this.on(BundleGiftClearState, (_e, emit) => emit(new BundleGiftState()));
    // Registered whether or not a connection exists yet: the registry moves it to every connection.
    SocketUtils.on(event, (...args) => this.onAnswer(args));
  }

  /** Reads one answer; an answer of another shape is dropped. */
  onAnswer([senderJson, receiverIds, giftJson, winValue]: readonly unknown[]): void {
    if (this.isClosed) return;
    const sender = readPayload(User, senderJson, event);
    const receivers = readPayload(texts, receiverIds, event);
    const gift = readPayload(BundleGift, giftJson, event);
    const win = readPayload(t.int, winValue, event);
    if (!sender || !receivers || !gift || win === undefined) return;
    const result = new BundleGiftModel(receivers, gift, sender, 1, win);
    this.add(new AddBundleGift(result));
    const me = this.deps.auth.state.user?.sId;
    if (me === undefined || sender.sId !== me) return;
    // The win lands before the server's balance that follows the answer, never after it.
    if (win > 0) this.deps.sendGift.creditWin(win);
    this.add(new GiftSendingList(result));
  }

  private onAddBundleGift(result: BundleGiftModel, emit: Emit): void {
    const l10n = getL10n();
    // A gift without a seat value credits nothing but still shows.
    const beans = result.gift.receivedGemsAmount ?? 0;
    if (beans > 0)
      for (const id of result.receivers)
        this.deps.liveStream.add(new AddUserBeans(new User({ sId: id }), beans));
    const chat = (text: string) =>
      this.deps.chat.add(new LiveMessageReceived(new LiveMessage(result.sender, text)));
    chat(`${l10n.lucky_chat_send}${result.gift.name ?? ""}`);
    if (result.win > 0) chat(`${l10n.lucky_chat_win_prefix}${result.win}${l10n.lucky_chat_win_suffix}`);
    emit(this.state.copyWith({ bundleGifts: [...this.state.bundleGifts, result] }));
  }

  private onRemove(id: string, emit: Emit): void {
    const left = this.state.bundleGifts.filter((entry) => entry.id !== id);
    if (left.length !== this.state.bundleGifts.length) emit(this.state.copyWith({ bundleGifts: left }));
  }

  private onGiftSendingList(result: BundleGiftModel, emit: Emit): void {
    const held = this.state.myGiftSending;
    const next = held ? held.copyWith({ count: held.count + 1, win: held.win + result.win }) : result;
    emit(this.state.copyWith({ myGiftSending: next }));
  }

  private onRemoveOwn(emit: Emit): void {
    emit(new BundleGiftState(undefined, this.state.bundleGifts));
  }
}
