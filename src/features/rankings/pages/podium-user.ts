import { User } from "../../../shared/models/user";
import type { RankingList } from "../models/ranking-list";

/** The user a podium place opens: its id and picture; the profile page loads the rest. */
export function podiumUser(entry: RankingList): User {
  return User.fromJson({ _id: entry.id, avatar: entry.avatar });
}
