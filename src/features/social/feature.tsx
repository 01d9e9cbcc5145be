/*
 * Registers the social blocs and pages with the app so that both load only when wanted. The four
 * blocs resolve through one holder group, and the three pages come through lazy imports joined
 * with the groups in socialPageGroups. The argument classes given to withArgument type what a page
 * component receives.
 */
import { lazy } from "react";
import { lazyBlocEntry } from "../../core/bloc/registry";
import type { Feature } from "../../shared/feature";
import { defineHolderGroup } from "../../shared/holder-groups";
import { FriendsScreenType } from "../../shared/routes/args/friends-screen-type";
import { PrivateMessageArgs } from "../../shared/routes/args/private-message-args";
import { withArgument, withHolders } from "../../shared/routes/page-table";
import { socialPageGroups } from "./open-social";

/**
 * The import sits inside a function, so the holders' module is not requested when this line runs.
 */
const group = defineHolderGroup("social", () => import("./social-holders").then((m) => m.socialHolders), [
  "inbox",
]);

/**
 * React's lazy needs a default export, so the named component is mapped to one, as in the two
 * pages below.
 */
const Friends = lazy(() =>
  withHolders(import("./pages/friends-page"), ...socialPageGroups).then((m) => ({ default: m.Friends })),
);
const SearchUserPage = lazy(() =>
  withHolders(import("./pages/search-user-page"), ...socialPageGroups).then((m) => ({
    default: m.SearchUserPage,
  })),
);
const PrivateMessage = lazy(() =>
  withHolders(import("./pages/private-message-page"), ...socialPageGroups).then((m) => ({
    default: m.PrivateMessage,
  })),
);

export const socialFeature: Feature = {
  holders: {
    FeedListBloc: lazyBlocEntry("FeedListBloc", group),
    FeedPostBloc: lazyBlocEntry("FeedPostBloc", group),
    FeedCommentBloc: lazyBlocEntry("FeedCommentBloc", group),
    MessageListBloc: lazyBlocEntry("MessageListBloc", group),
  },
  pages: {
    friends: withArgument(FriendsScreenType, (args) => <Friends args={args} />),
    "search-user": () => <SearchUserPage />,
    "private-message": withArgument(PrivateMessageArgs, (args) => <PrivateMessage args={args} />),
  },
};
