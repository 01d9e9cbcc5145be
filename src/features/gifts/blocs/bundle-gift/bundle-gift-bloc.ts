import { Bloc, type Emitter } from "../../../../core/bloc/bloc";
import { getL10n } from "../../../../shared/l10n/current-l10n";
import { t } from "../../../../shared/models/codec";
import { User } from "../../../../shared/models/user";
import { readPayload } from "../../../../shared/socket/read-payload";
import { SocketUtils } from "../../../../shared/socket/socket-utils";
import { FrameQueue } from "../../../../shared/utils/frame-queue";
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
  type BundleGiftShow,
  GiftSendingList,
  RemoveBundleGift,
  RemoveBundleGifts,
  RemoveGiftSendingByPosition,
  ShowBundleGifts,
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
/** A read answer; `shown` when only the own combo still has to count it. */
type Answer = BundleGiftShow & { readonly shown?: boolean };

const texts = t.listOf(t.string);
const event = "ON_GIFT_BUNDLE_RECEIVED";

/**
 * Lucky-gift answers about any sender: seat credits, chat lines and flights on screen; for the
 * signed-in user's own answers also the win and the running combo.
 */
export class BundleGiftBloc extends Bloc<BundleGiftEvent, BundleGiftState> {
  /** Answers read but not shown yet: a burst of answers is shown once a frame, not once each. */
  private readonly shows = new FrameQueue<Answer>((answers) => this.add(new ShowBundleGifts(answers)));
  /** Results whose flight ended, taken off together once a frame. */
  private readonly removals = new FrameQueue<string>((ids) => this.add(new RemoveBundleGifts(ids)));

  constructor(private readonly deps: BundleGiftDeps) {
    super(new BundleGiftState());
    // Every handler is synchronous, so events are handled in arrival order.
    this.on(AddBundleGift, (e, emit) => this.onShow([{ result: e.result, own: false }], emit));
    this.on(GiftSendingList, (e, emit) => this.onShow([{ result: e.result, own: true, shown: true }], emit));
    this.on(ShowBundleGifts, (e, emit) => this.onShow(e.answers, emit));
    this.on(RemoveBundleGift, (e) => this.removals.push(e.id));
    this.on(RemoveBundleGifts, (e, emit) => this.onRemove(e.ids, emit));
    this.on(RemoveGiftSendingByPosition, (_e, emit) => this.onRemoveOwn(emit));
    this.on(BundleGiftClearState, (_e, emit) => {
      // Answers of the room left behind are not shown in the next one.
      this.shows.clear();
      this.removals.clear();
      emit(new BundleGiftState());
    });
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
    const me = this.deps.auth.state.user?.sId;
    const own = me !== undefined && sender.sId === me;
    // The win lands before the server's balance that follows the answer, never after it.
    if (own && win > 0) this.deps.sendGift.creditWin(win);
    this.shows.push({ result, own });
  }

  override async settled(): Promise<void> {
    for (;;) {
      await super.settled();
      if (this.shows.isEmpty && this.removals.isEmpty) return;
      await Promise.all([this.shows.drained(), this.removals.drained()]);
    }
  }

  override async close(): Promise<void> {
    this.shows.clear();
    this.removals.clear();
    await super.close();
  }

  /**
   * Seat credits, chat lines, flights and the own combo for a run of answers, in their order, as one
   * new state: the screen is drawn once for them all.
   */
  private onShow(answers: readonly Answer[], emit: Emit): void {
    const l10n = getL10n();
    const credits = new Map<string, number>();
    const flying = [...this.state.bundleGifts];
    let mine = this.state.myGiftSending;
    for (const { result, own, shown = false } of answers) {
      if (!shown) {
        // A gift without a seat value credits nothing but still shows.
        const beans = result.gift.receivedGemsAmount ?? 0;
        if (beans > 0) for (const id of result.receivers) credits.set(id, (credits.get(id) ?? 0) + beans);
        const chat = (text: string) =>
          this.deps.chat.add(new LiveMessageReceived(new LiveMessage(result.sender, text)));
        chat(`${l10n.lucky_chat_send}${result.gift.name ?? ""}`);
        if (result.win > 0) chat(`${l10n.lucky_chat_win_prefix}${result.win}${l10n.lucky_chat_win_suffix}`);
        flying.push(result);
      }
      if (own) mine = mine ? mine.copyWith({ count: mine.count + 1, win: mine.win + result.win }) : result;
    }
    for (const [id, beans] of credits)
      this.deps.liveStream.add(new AddUserBeans(new User({ sId: id }), beans));
    emit(
      new BundleGiftState(
        mine,
        flying.length === this.state.bundleGifts.length ? this.state.bundleGifts : flying,
      ),
    );
  }

  private onRemove(ids: readonly string[], emit: Emit): void {
    const gone = new Set(ids);
    const left = this.state.bundleGifts.filter((entry) => !gone.has(entry.id));
    if (left.length !== this.state.bundleGifts.length) emit(this.state.copyWith({ bundleGifts: left }));
  }

  private onRemoveOwn(emit: Emit): void {
    emit(new BundleGiftState(undefined, this.state.bundleGifts));
  }
}
