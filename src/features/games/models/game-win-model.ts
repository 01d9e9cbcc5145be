import type { User } from "../../../shared/models/user";

/** One game-win banner: `sid` (a random number drawn when the push arrived) identifies it. */
export class GameWinModel {
  constructor(
    readonly sid: number,
    readonly user: User,
    /** The game's name as the server sends it. */
    readonly gameName: string,
    readonly amount: number,
  ) {}
}
