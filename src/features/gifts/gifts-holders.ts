import { type BlocEntries, type BlocGroupModule, blocEntry } from "../../core/bloc/registry";
import { SocketBloc } from "../../shared/socket/socket-bloc";
import { AuthBloc } from "../account";
import { LiveStreamBloc } from "../room";
import { GiftListBloc } from "./blocs/gift-list/gift-list-bloc";
import { SendGiftBloc } from "./blocs/send-gift/send-gift-bloc";

const entries: BlocEntries = {
  GiftListBloc: blocEntry(GiftListBloc, () => new GiftListBloc()),
  SendGiftBloc: blocEntry(
    SendGiftBloc,
    (read) => new SendGiftBloc(read(AuthBloc), read(LiveStreamBloc), read(SocketBloc)),
  ),
};

/** The holders of the gift sheet and sending. */
export const giftsHolders: BlocGroupModule = { entries };
