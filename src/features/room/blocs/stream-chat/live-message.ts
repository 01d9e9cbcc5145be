import type { User } from "../../../../shared/models/user";

/** One room chat line: its author (for a system line, the user it is about) and its text. */
export class LiveMessage {
  constructor(
    readonly user: User,
    /** May hold mention markups. */
    readonly text: string,
  ) {}
}
