/*
 * Declares what the wallet adds to the app: its holders, registered by name, and a table from
 * route name to page. Pages come as lazy components, each resolved together with the holder groups
 * it needs, so a page does not render before those are there. A new page needs a loader, a lazy
 * component and an entry in `pages`.
 */
import { lazy, type ReactNode } from "react";
import { lazyBlocEntry } from "../../core/bloc/registry";
import type { Feature } from "../../shared/feature";
import { defineHolderGroup, type HolderGroupName } from "../../shared/holder-groups";
import { FeedbackDetailsScreenArguments } from "../../shared/routes/args/feedback-details-screen-arguments";
import { withArgument, withHolders } from "../../shared/routes/page-table";

/**
 * The holders come in through a dynamic import, which keeps their code out of this module's static
 * imports.
 */
const group = defineHolderGroup("wallet", () => import("./wallet-holders").then((m) => m.walletHolders), [
  "account",
]);

// The store page's ride previews play on the gifts' effect surface.
const pageGroups: readonly HolderGroupName[] = ["wallet", "account"];

/** A wallet page's code, loaded with the wallet holders. */
function page<M extends Record<K, () => ReactNode>, K extends keyof M>(load: () => Promise<M>, name: K) {
  // `load()` is called while the arguments are evaluated, so the page's import starts at once and
  // does not wait for the holders. `lazy` accepts only a module with a `default` component, hence
  // the renaming of the named export.
  return lazy(() => withHolders(load(), ...pageGroups).then((m) => ({ default: m[name] })));
}

// One loader per page module: its pages share the chunk and the preload list.
const topUp = () => import("./pages/top-up-page");
const balance = () => import("./pages/balance-page");
const store = () => import("./pages/store-page");
const bag = () => import("./pages/my-bag-page");
const vip = () => import("./pages/vip-page");
/**
 * Used by two pages below; the second one gets the module already imported.
 */
const level = () => import("./pages/my-level-page");
const earnings = () => import("./pages/earnings-pages");
const help = () => import("./pages/help-and-support");
const invites = () => import("./pages/my-invites");

const TopUpPage = page(topUp, "TopUpPage");
const BalancePage = page(balance, "BalancePage");
const StorePage = page(store, "StorePage");
const MyBagPage = page(bag, "MyBagPage");
const Vip = page(vip, "Vip");
const MyLevelPage = page(level, "MyLevelPage");
const LevelOfWealthPage = page(level, "LevelOfWealthPage");
const MyEarnings = page(earnings, "MyEarnings");
const EarningRecords = page(earnings, "EarningRecords");
const OfficialTalentInstruction = page(earnings, "OfficialTalentInstruction");
const HelpAndSupport = page(help, "HelpAndSupport");
/**
 * Written out because `page` takes only components callable without arguments, and this one
 * requires `args`.
 */
const FeedbackDetails = lazy(() =>
  withHolders(help(), ...pageGroups).then((m) => ({ default: m.FeedbackDetails })),
);
const MyInvites = page(invites, "MyInvites");

/**
 * The keys under `pages` are the names passed to `openRoute`, such as "earning-records".
 * EarningBloc is not among the holders, since the earnings pages create their own.
 */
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
