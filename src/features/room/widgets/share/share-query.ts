import { UserListFetchEvent } from "../../../profile";

/** The board's list filters, in the drop-down's order. */
export const shareFilters = ["All", "Marked", "Unmarked"] as const;
export type ShareFilter = (typeof shareFilters)[number];

/** Where the board's list comes from: the user's friends, or the search of all users for a typed text. */
export interface ShareQuery {
  readonly search: string;
  readonly friendsOf?: string;
}

/** The list for a search text: friends (filtered by nothing) when empty, else the all-users search. */
export function shareQueryFor(text: string, myId: string | undefined): ShareQuery {
  const search = text.trim().toLowerCase();
  return search === "" ? { search, friendsOf: myId } : { search };
}

/** A page of the query; later pages ask the same source with the same text as the first. */
export function fetchEventFor(query: ShareQuery): UserListFetchEvent {
  return query.friendsOf === undefined
    ? new UserListFetchEvent(query.search)
    : new UserListFetchEvent(query.search, "friends", query.friendsOf);
}
