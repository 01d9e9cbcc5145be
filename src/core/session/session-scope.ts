import { debugPrint } from "../../shared/utils/debug-log";

/** Work started in one session: `isCurrent` turns false once that session has ended. */
export interface SessionTicket {
  readonly isCurrent: boolean;
}

/** A holder of the signed-in user's data; told when the session it holds data of is over. */
export interface SessionMember {
  /** Empties the ended session's data (or fills it afresh for the session now held). */
  sessionChanged(): void;
}

/**
 * The signed-in session as seen by the holders of its data. The session holder calls `renew()` at
 * every sign-in, restore and sign-out; members are then told to drop what they hold, and tickets
 * taken before no longer count, so a reply that arrives for the ended session changes nothing.
 *
 * A holder joins with `followSession(scope, this, () => new XSessionChanged())` in its constructor
 * (the handler emits the empty state; leave in close()), and takes `scope.ticket()` before each
 * request, returning without an emit when `!ticket.isCurrent` after the await. Paged lists get
 * both from `PagedListBloc`.
 */
export class SessionScope {
  private epoch = 0;
  private readonly members = new Set<SessionMember>();

  /** A ticket for work starting now; check it after every await. */
  ticket(): SessionTicket {
    const epoch = this.epoch;
    const isCurrent = () => this.epoch === epoch;
    return {
      get isCurrent() {
        return isCurrent();
      },
    };
  }

  /** Joins `member`; returns the step that leaves (a holder leaves when it closes). */
  join(member: SessionMember): () => void {
    this.members.add(member);
    return () => {
      this.members.delete(member);
    };
  }

  /** The session ended or another began: every ticket taken so far expires and every member is told. */
  renew(): void {
    this.epoch += 1;
    for (const member of [...this.members]) {
      try {
        member.sessionChanged();
      } catch (error) {
        debugPrint("A holder failed to drop the ended session's data:", error);
      }
    }
  }
}
