// The rankings feature's public face: what other features and the app may import.
export type { AgencyListBloc } from "./blocs/agency-list/agency-list-bloc";
export type { RankingListBloc } from "./blocs/ranking-list/ranking-list-bloc";
export { TopUsersBloc } from "./blocs/top-users/top-users-bloc";
export { LoadTopUsers } from "./blocs/top-users/top-users-event";
