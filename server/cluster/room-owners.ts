import type pg from "pg";

/** How often a process says it is alive, and how long before the others take over its rooms. */
const heartbeatMs = 3000;
const presumedGoneSeconds = 15;
/** How long another process's ownership is believed before it is looked up again. */
const believeOthersMs = 10_000;

/**
 * Which process owns each live room (`room_owners`). The first process to handle a room claims it (the
 * host's own when the host goes live); a room whose owner stopped sending heartbeats is taken over.
 */
export class RoomOwners {
  private readonly known = new Map<string, { owner: string; at: number }>();
  private heartbeat: NodeJS.Timeout | undefined;
  /** This process's own address, once it listens. */
  url: string | null = null;
  /** Called when this process starts to own a room it did not create, before it handles the room. */
  onTaken?: (roomId: string) => Promise<void>;

  constructor(
    private readonly pool: pg.Pool,
    readonly processId: string,
  ) {}

  async start(): Promise<void> {
    await this.beat();
    this.heartbeat = setInterval(() => {
      this.beat().catch((error: unknown) => console.error("Cluster heartbeat failed:", error));
    }, heartbeatMs);
    this.heartbeat.unref();
  }

  private async beat(): Promise<void> {
    await this.pool.query(
      `INSERT INTO cluster_processes (id, url, seen_at) VALUES ($1, $2, now())
       ON CONFLICT (id) DO UPDATE SET url = excluded.url, seen_at = now()`,
      [this.processId, this.url],
    );
  }

  /** Leaves the cluster: this process's rooms go to whoever handles them next. */
  async stop(): Promise<void> {
    clearInterval(this.heartbeat);
    await this.pool
      .query("DELETE FROM room_owners WHERE owner = $1", [this.processId])
      .catch(() => undefined);
    await this.pool
      .query("DELETE FROM cluster_processes WHERE id = $1", [this.processId])
      .catch(() => undefined);
  }

  /** Says where this process answers. */
  async listening(url: string): Promise<void> {
    this.url = url;
    await this.beat();
  }

  /** Where another process answers HTTP. */
  async urlOf(processId: string): Promise<string | undefined> {
    const rows = await this.pool.query<{ url: string | null }>(
      "SELECT url FROM cluster_processes WHERE id = $1",
      [processId],
    );
    return rows.rows[0]?.url ?? undefined;
  }

  owns(roomId: string): boolean {
    return this.known.get(roomId)?.owner === this.processId;
  }

  ownedElsewhere(roomId: string): boolean {
    const owner = this.known.get(roomId)?.owner;
    return owner !== undefined && owner !== this.processId;
  }

  /** A room this process just created. */
  async claim(roomId: string): Promise<void> {
    await this.pool.query(
      `INSERT INTO room_owners (room_id, owner) VALUES ($1, $2)
       ON CONFLICT (room_id) DO UPDATE SET owner = excluded.owner, claimed_at = now()`,
      [roomId, this.processId],
    );
    this.known.set(roomId, { owner: this.processId, at: Date.now() });
  }

  /** Whether some process owns the room. */
  async hasOwner(roomId: string): Promise<boolean> {
    if (this.known.has(roomId)) return true;
    const rows = await this.pool.query("SELECT 1 FROM room_owners WHERE room_id = $1", [roomId]);
    return rows.rows.length > 0;
  }

  /** A claimed room that was not made after all. */
  async release(roomId: string): Promise<void> {
    this.known.delete(roomId);
    await this.pool.query("DELETE FROM room_owners WHERE room_id = $1 AND owner = $2", [
      roomId,
      this.processId,
    ]);
  }

  /** The room's owner: claimed by this process when it has none, or when its owner is gone. */
  async ownerOf(roomId: string): Promise<string> {
    const cached = this.known.get(roomId);
    if (cached && (cached.owner === this.processId || Date.now() - cached.at < believeOthersMs))
      return cached.owner;
    const rows = await this.pool.query<{ owner: string }>(
      `WITH claimed AS (
         INSERT INTO room_owners (room_id, owner) VALUES ($1, $2) ON CONFLICT (room_id) DO NOTHING
         RETURNING owner
       ), taken AS (
         UPDATE room_owners SET owner = $2, claimed_at = now()
         WHERE room_id = $1 AND owner <> $2 AND NOT EXISTS (
           SELECT 1 FROM cluster_processes
           WHERE id = room_owners.owner AND seen_at > now() - make_interval(secs => $3)
         )
         RETURNING owner
       )
       SELECT owner, 0 AS rank FROM claimed UNION ALL SELECT owner, 1 FROM taken
       UNION ALL SELECT owner, 2 FROM room_owners WHERE room_id = $1
       ORDER BY rank LIMIT 1`,
      [roomId, this.processId, presumedGoneSeconds],
    );
    const owner = rows.rows[0]?.owner ?? this.processId;
    if (owner === this.processId && cached?.owner !== this.processId) await this.onTaken?.(roomId);
    this.known.set(roomId, { owner, at: Date.now() });
    return owner;
  }
}
