import type { Feature } from "../../shared/feature";

/** The beauty panel has no process-wide holders and no pages: the room places it (see index.ts). */
export const beautyFeature: Feature = {
  holders: {},
  pages: {},
};
