/*
 * Registers the gift rank holder for lazy loading; the holder module is imported when the group's
 * loader runs.
 */
import { lazyBlocEntry } from "../../core/bloc/registry";
import type { Feature } from "../../shared/feature";
import { defineHolderGroup } from "../../shared/holder-groups";

const group = defineHolderGroup("pk", () => import("./pk-holders").then((m) => m.pkHolders));

export const pkFeature: Feature = {
  holders: {
    PkGiftsRankBloc: lazyBlocEntry("PkGiftsRankBloc", group),
  },
  pages: {},
};
