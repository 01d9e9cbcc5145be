/*
 * Registers the gift holders by name without loading their code: the entries share one group,
 * whose dynamic import brings in the holders module, and the feature contributes no pages of its
 * own.
 */
import { lazyBlocEntry } from "../../core/bloc/registry";
import type { Feature } from "../../shared/feature";
import { defineHolderGroup } from "../../shared/holder-groups";

// Sending reads the room's held stream, so the room holders load first.
const group = defineHolderGroup("gifts", () => import("./gifts-holders").then((m) => m.giftsHolders), [
  "room",
]);

export const giftsFeature: Feature = {
  holders: {
    GiftListBloc: lazyBlocEntry("GiftListBloc", group),
    SendGiftBloc: lazyBlocEntry("SendGiftBloc", group),
    FansRankingListBloc: lazyBlocEntry("FansRankingListBloc", group),
    BundleGiftBloc: lazyBlocEntry("BundleGiftBloc", group),
  },
  pages: {},
};
