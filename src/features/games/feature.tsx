/*
 * Declares what the games feature offers the app, two holders and the Aladdin page, with the code
 * behind them loaded through dynamic imports.
 */
import { lazy } from "react";
import { lazyBlocEntry } from "../../core/bloc/registry";
import type { Feature } from "../../shared/feature";
import { defineHolderGroup } from "../../shared/holder-groups";
import { withHolders } from "../../shared/routes/page-table";

/**
 * Both holder entries share this group, and the page asks for it by the name "games".
 */
const group = defineHolderGroup("games", () => import("./games-holders").then((m) => m.gamesHolders));

// Bets go through the gift selection, whose holders read the room's.
const AladdinGamePage = lazy(() =>
  withHolders(import("./pages/aladdin-game-page"), "games", "gifts", "room").then((m) => ({
    default: m.AladdinGamePage,
  })),
);

export const gamesFeature: Feature = {
  holders: {
    GamesBloc: lazyBlocEntry("GamesBloc", group),
    AladdinGameBloc: lazyBlocEntry("AladdinGameBloc", group),
  },
  pages: {
    "aladdin-game": () => <AladdinGamePage />,
  },
};
