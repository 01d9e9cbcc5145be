import { lazyBlocEntry } from "../../core/bloc/registry";
import type { Feature } from "../../shared/feature";
import { defineHolderGroup } from "../../shared/holder-groups";

// The banners follow the room the user is in, so the room holders load first.
const group = defineHolderGroup("rockets", () => import("./rockets-holders").then((m) => m.rocketsHolders), [
  "room",
]);

export const rocketsFeature: Feature = {
  holders: {
    RocketBloc: lazyBlocEntry("RocketBloc", group),
  },
  pages: {},
};
