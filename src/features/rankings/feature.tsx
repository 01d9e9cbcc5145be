/*
 * Declares the rankings holders and pages so that their code loads on demand. The holders share
 * one group, whose dynamic import resolves to rankingsHolders, and each page is a lazy component
 * whose import passes through withHolders together with the page groups.
 */
import { lazy } from "react";
import { lazyBlocEntry } from "../../core/bloc/registry";
import type { Feature } from "../../shared/feature";
import { defineHolderGroup, type HolderGroupName } from "../../shared/holder-groups";
import { withHolders } from "../../shared/routes/page-table";

const group = defineHolderGroup("rankings", () =>
  import("./rankings-holders").then((m) => m.rankingsHolders),
);

const pageGroups: readonly HolderGroupName[] = ["home", "profile", "rankings", "inbox"];

/**
 * React's lazy needs a module with a default export, so the named page component is rewrapped as
 * one.
 */
const TopListPage = lazy(() =>
  withHolders(import("./pages/top-list-page"), ...pageGroups).then((m) => ({ default: m.TopListPage })),
);
const RankingListPage = lazy(() =>
  withHolders(import("./pages/ranking-list-page"), ...pageGroups).then((m) => ({
    default: m.RankingListPage,
  })),
);
const AgencyListPage = lazy(() =>
  withHolders(import("./pages/agency-list-page"), ...pageGroups).then((m) => ({ default: m.AgencyListPage })),
);

/**
 * The names given to lazyBlocEntry match the entry keys in rankings-holders.
 */
export const rankingsFeature: Feature = {
  holders: {
    RankingListBloc: lazyBlocEntry("RankingListBloc", group),
    AgencyListBloc: lazyBlocEntry("AgencyListBloc", group),
    TopUsersBloc: lazyBlocEntry("TopUsersBloc", group),
  },
  pages: {
    "top-list": () => <TopListPage />,
    "ranking-list": () => <RankingListPage />,
    "agency-list": () => <AgencyListPage />,
  },
};
