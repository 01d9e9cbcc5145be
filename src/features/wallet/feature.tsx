import { lazy, type ReactNode } from "react";
import { lazyBlocEntry } from "../../core/bloc/registry";
import type { Feature } from "../../shared/feature";
import { defineHolderGroup, type HolderGroupName } from "../../shared/holder-groups";
import { FeedbackDetailsScreenArguments } from "../../shared/routes/args/feedback-details-screen-arguments";
import { withArgument, withHolders } from "../../shared/routes/page-table";

const group = defineHolderGroup("wallet", () => import("./wallet-holders").then((m) => m.walletHolders), [
  "account",
]);

// The store page's ride previews play on the gifts' effect surface.
const pageGroups: readonly HolderGroupName[] = ["wallet", "account"];

/** A wallet page's code, loaded with the wallet holders. */
function page<M extends Record<K, () => ReactNode>, K extends keyof M>(load: () => Promise<M>, name: K) {
  return lazy(() => withHolders(load(), ...pageGroups).then((m) => ({ default: m[name] })));
}

const TopUpPage = page(() => import("./pages/top-up-page"), "TopUpPage");
const BalancePage = page(() => import("./pages/balance-page"), "BalancePage");
const StorePage = page(() => import("./pages/store-page"), "StorePage");
const MyBagPage = page(() => import("./pages/my-bag-page"), "MyBagPage");
const Vip = page(() => import("./pages/vip-page"), "Vip");
const MyLevelPage = page(() => import("./pages/my-level-page"), "MyLevelPage");
const LevelOfWealthPage = page(() => import("./pages/my-level-page"), "LevelOfWealthPage");
const MyEarnings = page(() => import("./pages/earnings-pages"), "MyEarnings");
const EarningRecords = page(() => import("./pages/earnings-pages"), "EarningRecords");
const OfficialTalentInstruction = page(() => import("./pages/earnings-pages"), "OfficialTalentInstruction");
const HelpAndSupport = page(() => import("./pages/help-and-support"), "HelpAndSupport");
const FeedbackDetails = lazy(() =>
  withHolders(import("./pages/help-and-support"), ...pageGroups).then((m) => ({
    default: m.FeedbackDetails,
  })),
);
const MyInvites = page(() => import("./pages/my-invites"), "MyInvites");

export const walletFeature: Feature = {
  holders: {
    StoreListBloc: lazyBlocEntry("StoreListBloc", group),
    MyBagBloc: lazyBlocEntry("MyBagBloc", group),
    InAppStoreBloc: lazyBlocEntry("InAppStoreBloc", group),
    GiftReceivedBloc: lazyBlocEntry("GiftReceivedBloc", group),
    FeedbackBloc: lazyBlocEntry("FeedbackBloc", group),
    InviteListBloc: lazyBlocEntry("InviteListBloc", group),
  },
  pages: {
    topup: () => <TopUpPage />,
    balance: () => <BalancePage />,
    store: () => <StorePage />,
    "my-bag": () => <MyBagPage />,
    vip: () => <Vip />,
    "my-level": () => <MyLevelPage />,
    "level-of-wealth": () => <LevelOfWealthPage />,
    "my-earnings": () => <MyEarnings />,
    "earning-records": () => <EarningRecords />,
    "official-talent-instruction": () => <OfficialTalentInstruction />,
    "help-and-support": () => <HelpAndSupport />,
    "my-invites": () => <MyInvites />,
    "feedback-details": withArgument(FeedbackDetailsScreenArguments, (args) => (
      <FeedbackDetails args={args} />
    )),
  },
};
