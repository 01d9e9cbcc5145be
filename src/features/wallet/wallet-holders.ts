import { type BlocEntries, type BlocGroupModule, blocEntry } from "../../core/bloc/registry";
import { AuthBloc } from "../account";
import { FeedbackBloc } from "./blocs/feedback/feedback-bloc";
import { GiftReceivedBloc } from "./blocs/gift-received/gift-received-bloc";
import { InAppStoreBloc } from "./blocs/in-app-store/in-app-store-bloc";
import { InviteListBloc } from "./blocs/invite-list/invite-list-bloc";
import { MyBagBloc } from "./blocs/my-bag/my-bag-bloc";
import { StoreListBloc } from "./blocs/store-list/store-list-bloc";

// TopupBloc is left out: nothing sends its event or reads it, and the holder order has no place for it.
const entries: BlocEntries = {
  StoreListBloc: blocEntry(StoreListBloc, (read) => new StoreListBloc(read(AuthBloc))),
  MyBagBloc: blocEntry(MyBagBloc, () => new MyBagBloc()),
  InAppStoreBloc: blocEntry(InAppStoreBloc, (read) => new InAppStoreBloc(read(AuthBloc))),
  GiftReceivedBloc: blocEntry(GiftReceivedBloc, () => new GiftReceivedBloc()),
  FeedbackBloc: blocEntry(FeedbackBloc, () => new FeedbackBloc()),
  InviteListBloc: blocEntry(InviteListBloc, () => new InviteListBloc()),
};

/** The holders of the wallet, store and support pages. */
export const walletHolders: BlocGroupModule = { entries };
