/*
 * Tells the registry how to build each gift holder. An entry pairs a class with a factory, and a
 * factory that needs other holders gets them through read, so gifts work on the same session, room
 * and socket holders as the rest of the app.
 */
import { type BlocEntries, type BlocGroupModule, blocEntry } from "../../core/bloc/registry";
import { SocketBloc } from "../../shared/socket/socket-bloc";
import { AuthBloc } from "../account";
import { LiveStreamBloc, StreamChatBloc } from "../room";
import { BundleGiftBloc } from "./blocs/bundle-gift/bundle-gift-bloc";
import { FansRankingListBloc } from "./blocs/fans-ranking/fans-ranking-list-bloc";
import { GiftListBloc } from "./blocs/gift-list/gift-list-bloc";
import { SendGiftBloc } from "./blocs/send-gift/send-gift-bloc";

const entries: BlocEntries = {
  GiftListBloc: blocEntry(GiftListBloc, () => new GiftListBloc()),
  SendGiftBloc: blocEntry(
    SendGiftBloc,
    (read) => new SendGiftBloc(read(AuthBloc), read(LiveStreamBloc), read(SocketBloc)),
  ),
  FansRankingListBloc: blocEntry(FansRankingListBloc, () => new FansRankingListBloc()),
  BundleGiftBloc: blocEntry(BundleGiftBloc, (read) => {
    // The result is dropped on purpose: the call only has the socket holder resolved before
    // BundleGiftBloc is constructed.
    read(SocketBloc);
    return new BundleGiftBloc({
      auth: read(AuthBloc),
      liveStream: read(LiveStreamBloc),
      chat: read(StreamChatBloc),
      sendGift: read(SendGiftBloc),
    });
  }),
};

/** The holders of the gift sheet and sending. */
export const giftsHolders: BlocGroupModule = { entries };
