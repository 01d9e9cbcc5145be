/** A chat line as it was sent, with who it was sent to. */
interface SentLine {
  id: number;
  at: number;
  author: unknown;
  text: string;
  to: ReadonlySet<string>;
}

export interface MissedLine {
  id: number;
  author: unknown;
  text: string;
}

/**
 * The last chat lines of each room, so a member whose connection was gone (a dropped network, a
 * restarted backend) gets the lines sent to it meanwhile when it names the room again. Line ids grow
 * with the clock, so they keep growing across a restart; a member names the last id it got.
 */
export class RoomChatHistory {
  private readonly rooms = new Map<string, SentLine[]>();
  private lastId = 0;

  constructor(
    private readonly keepLines = 50,
    private readonly keepMs = 120_000,
    private readonly now: () => number = Date.now,
  ) {}

  /** Keeps a line sent to these members (a set is kept as it is, not copied); returns its id. */
  add(roomId: string, author: unknown, text: string, to: Iterable<string>): number {
    const at = this.now();
    this.lastId = Math.max(at, this.lastId + 1);
    const lines = this.rooms.get(roomId) ?? [];
    lines.push({ id: this.lastId, at, author, text, to: to instanceof Set ? to : new Set(to) });
    const old = lines.findIndex((line) => at - line.at <= this.keepMs);
    lines.splice(0, Math.max(old === -1 ? lines.length : old, lines.length - this.keepLines));
    this.rooms.set(roomId, lines);
    return this.lastId;
  }

  /** The lines sent to the member after the line `afterId`, the last one it got (none: all it was sent). */
  missed(roomId: string, memberId: string, afterId: unknown): MissedLine[] {
    const after = typeof afterId === "number" && Number.isFinite(afterId) ? afterId : 0;
    const since = this.now() - this.keepMs;
    return (this.rooms.get(roomId) ?? [])
      .filter((line) => line.id > after && line.at >= since && line.to.has(memberId))
      .map(({ id, author, text }) => ({ id, author, text }));
  }

  forget(roomId: string): void {
    this.rooms.delete(roomId);
  }

  clear(): void {
    this.rooms.clear();
  }
}
