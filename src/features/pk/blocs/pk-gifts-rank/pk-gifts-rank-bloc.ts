/*
 * Turns a socket message carrying two rank lists into bloc state. The socket listener checks the
 * payload and adds an event; that event's handler then replaces the whole state, so both lists
 * change together. ClearPkGiftsRank takes the same path back to two empty lists.
 */
import { Bloc } from "../../../../core/bloc/bloc";
import { t } from "../../../../shared/models/codec";
import { PkRankUserModel } from "../../../../shared/models/pk-rank-user-model";
import { readPayload } from "../../../../shared/socket/read-payload";
import { SocketUtils } from "../../../../shared/socket/socket-utils";
import { debugPrint } from "../../../../shared/utils/debug-log";
import { ClearPkGiftsRank, PKGiftRankArrived, type PkGiftsRankEvent } from "./pk-gifts-rank-event";
import { PkGiftsRankState } from "./pk-gifts-rank-state";

const event = "ON_GIFT_SEND_TOP_SENDER_FOR_PK";
const ranks = t.listOf(t.record(PkRankUserModel));

/** The top gift senders of both sides of a battle. */
export class PkGiftsRankBloc extends Bloc<PkGiftsRankEvent, PkGiftsRankState> {
  constructor() {
    super(new PkGiftsRankState());
    this.on(PKGiftRankArrived, (e, emit) => emit(new PkGiftsRankState(e.currentStream, e.pkStream)));
    this.on(ClearPkGiftsRank, (_e, emit) => emit(new PkGiftsRankState()));
    // Registered whether or not a connection exists yet: the registry moves it to every connection.
    SocketUtils.on(event, (payload) => this.onRanks(payload));
  }

  onRanks(payload: unknown): void {
    debugPrint(`${event}:`, payload);
    // typeof null is "object", so null needs its own test; destructuring it below would throw.
    if (this.isClosed || typeof payload !== "object" || payload === null) return;
    const { currentStream, pkStream } = payload as Record<string, unknown>;
    const own = readPayload(ranks, currentStream, event);
    const theirs = readPayload(ranks, pkStream, event);
    // An empty list is truthy, so a side without senders still passes. If either side yields
    // nothing, the held ranks stay.
    if (own && theirs) this.add(new PKGiftRankArrived(own, theirs));
  }
}
