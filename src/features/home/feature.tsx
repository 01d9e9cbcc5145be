import { blocEntry, lazyBlocEntry } from "../../core/bloc/registry";
import type { Feature } from "../../shared/feature";
import { defineHolderGroup, type HolderGroupName } from "../../shared/holder-groups";
import { withHolders } from "../../shared/routes/page-table";
import { BannerBloc } from "./blocs/banner/banner-bloc";

const group = defineHolderGroup("home", () => import("./home-holders").then((m) => m.homeHolders));

/** The holders the main page and its slots read. */
export const mainPageGroups: readonly HolderGroupName[] = ["home", "profile", "rankings", "inbox", "social"];

/** The main page's code, with the holders of its slots and lists. */
export const loadMainPage = () => withHolders(import("./pages/main-page"), ...mainPageGroups);

export const homeFeature: Feature = {
  holders: {
    StreamListBloc: lazyBlocEntry("StreamListBloc", group),
    BannerBloc: blocEntry(BannerBloc, () => new BannerBloc()),
  },
  pages: {},
};
