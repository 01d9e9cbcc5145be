import { idOf, type JsonObject, type ServerState, type ServerUser } from "./state";

/** What the app gets in "hash": only that a password is set, never the hash itself. */
export const passwordSetMarker = "set";

// Linked accounts, the password flag, balances, the birth date, the sign-in method and the socket are
// the owner's alone.
const ownerOnly = [
  "email",
  "phone",
  "fbId",
  "hash",
  "socketId",
  "beans",
  "gems",
  "dateOfBirth",
  "loginMethod",
];

/** A user as sent to `viewer`: the whole profile to its owner, without private keys to anyone else. */
export function userView(state: ServerState, user: ServerUser, viewer?: ServerUser): JsonObject {
  const id = idOf(user);
  let follower = 0;
  let following = 0;
  let friend = 0;
  for (const pair of state.follows) {
    const [from, to] = pair.split(" ");
    if (to === id) {
      follower++;
      if (from && state.isFollowing(id, from)) friend++;
    }
    if (from === id) following++;
  }
  const view: JsonObject = {
    ...user.profile,
    follower,
    following,
    friend,
    hasGemsExchangePin: !!user.pinHash,
  };
  if (viewer && idOf(viewer) === id) {
    view.hash = user.passwordHash ? passwordSetMarker : null;
    return view;
  }
  for (const key of ownerOnly) delete view[key];
  if (viewer) view.isFollowing = state.isFollowing(idOf(viewer), id);
  return view;
}
