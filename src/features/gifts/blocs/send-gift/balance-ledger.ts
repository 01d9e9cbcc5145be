import type { User } from "../../../../shared/models/user";

/** What the user holds as the device last worked it out. */
export interface Balance {
  readonly beans: bigint;
  readonly experience: bigint;
}

/**
 * The balance after this device's own debits, until the session holder shows them. Debits reach the
 * session holder's state a moment after they are made, so a send that follows at once reads the
 * balance here; any other balance the holder shows (the server's) replaces the local one.
 */
export class BalanceLedger {
  private pending: Balance[] = [];
  // The session holder's beans when the first pending debit was made: seeing them again only means
  // that our debits have not arrived yet.
  private base: bigint | undefined;
  private owner: string | undefined;

  /** The balance the next send checks against; undefined when the user has no beans value. */
  current(user: User): Balance | undefined {
    this.follow(user);
    const last = this.pending.at(-1);
    if (last) return last;
    if (user.beans === undefined) return undefined;
    return { beans: BigInt(user.beans), experience: BigInt(user.experience ?? 0) };
  }

  /** A debit made here and handed to the session holder. */
  debited(user: User, after: Balance): void {
    this.follow(user);
    if (this.pending.length === 0) this.base = user.beans === undefined ? undefined : BigInt(user.beans);
    this.pending.push(after);
  }

  /** Called with every user the session holder publishes. */
  seen(user: User | undefined): void {
    if (!user || user.sId !== this.owner) {
      this.pending = [];
      this.owner = user?.sId;
      return;
    }
    if (this.pending.length === 0) return;
    const beans = user.beans === undefined ? undefined : BigInt(user.beans);
    if (beans === this.base) return;
    const landed = this.pending.findIndex((entry) => entry.beans === beans);
    // One of ours arrived: it and the ones before it are done. Any other value is the server's word.
    this.pending = landed >= 0 ? this.pending.slice(landed + 1) : [];
  }

  private follow(user: User): void {
    if (user.sId === this.owner) return;
    this.pending = [];
    this.owner = user.sId;
  }
}
