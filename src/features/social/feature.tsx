import { lazyBlocEntry } from "../../core/bloc/registry";
import type { Feature } from "../../shared/feature";
import { defineHolderGroup } from "../../shared/holder-groups";

const group = defineHolderGroup("social", () => import("./social-holders").then((m) => m.socialHolders), [
  "inbox",
]);

export const socialFeature: Feature = {
  holders: {
    FeedListBloc: lazyBlocEntry("FeedListBloc", group),
    FeedPostBloc: lazyBlocEntry("FeedPostBloc", group),
    FeedCommentBloc: lazyBlocEntry("FeedCommentBloc", group),
    MessageListBloc: lazyBlocEntry("MessageListBloc", group),
  },
  pages: {},
};
