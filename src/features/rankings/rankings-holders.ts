/*
 * Maps each rankings bloc name to its class and a factory that builds it with default arguments.
 * The feature loads this module through a dynamic import, so the bloc classes stay out of its
 * static imports.
 */
import { type BlocEntries, type BlocGroupModule, blocEntry } from "../../core/bloc/registry";
import { AgencyListBloc } from "./blocs/agency-list/agency-list-bloc";
import { RankingListBloc } from "./blocs/ranking-list/ranking-list-bloc";
import { TopUsersBloc } from "./blocs/top-users/top-users-bloc";

const entries: BlocEntries = {
  RankingListBloc: blocEntry(RankingListBloc, () => new RankingListBloc()),
  AgencyListBloc: blocEntry(AgencyListBloc, () => new AgencyListBloc()),
  TopUsersBloc: blocEntry(TopUsersBloc, () => new TopUsersBloc()),
};

/** The holders of the rankings pages. */
export const rankingsHolders: BlocGroupModule = { entries };
