/*
 * Persists a ServerState by comparing it with a remembered copy of the rows last written or read,
 * so that a flush sends only the differences. Users, sessions, credited purchase digests and
 * records each have their own comparison, and the records follow a table that says how each part
 * of the state becomes rows and comes back. Opening the store must come first; after that, flushes
 * and refreshes take turns on one promise chain. Each comparison collects the ids it touched,
 * which are announced after the commit and are what another process hands to its own refresh.
 * Money moves write their rows themselves and then bring the remembered copy level with them.
 */
import { randomBytes } from "node:crypto";
import type { JsonObject, ServerState, ServerUser } from "../state";
import type { Database, Queryable } from "./database";
import { digestOf } from "./digest";

/**
 * The server's kept records in the database. The state in memory is the working copy of one process:
 * loaded from the database at start, and written back after every request and room event (`flush`),
 * each change once. Balances and check-ins are not written back from memory: the money moves
 * (`money.ts`) change them in the database first, checked there, and memory takes what the database says.
 */

type Row = { id: string; data: unknown };

/**
 * The two directions must match: the id and data given by rows have to be enough for load to
 * rebuild the field. The field is replaced or refilled as a whole, so load needs all rows of the
 * kind, not just the changed ones.
 */
interface Collection {
  /**
   * Also the key in the records table, in the remembered rows and in StoredChanges, so rows stored
   * under a former kind would no longer be found.
   */
  kind: string;
  rows(state: ServerState): Iterable<readonly [string, unknown]>;
  /** What the collection holds, compared whole before its rows are; the rows themselves by default. */
  whole?(state: ServerState): unknown;
  /** Puts the stored rows (in their order) back into the state. */
  load(state: ServerState, rows: Row[]): void;
}

// Records without an id of their own (gift sends, shares) get one here, kept beside the object.
const hiddenIds = new WeakMap<object, string>();

/**
 * A string _id wins, an object without one gets 24 random hex digits tied to that very object, and
 * a primitive is its own id. Replacing an object without _id by a copy therefore gives a new id:
 * the old row is deleted and another inserted.
 */
function recordId(item: unknown): string {
  if (item !== null && typeof item === "object") {
    const own = (item as { _id?: unknown })._id;
    if (typeof own === "string") return own;
    let id = hiddenIds.get(item);
    if (!id) {
      id = randomBytes(12).toString("hex");
      // Keeping the id in a weak map leaves it out of the serialised object, and the entry goes
      // when the object does.
      hiddenIds.set(item, id);
    }
    return id;
  }
  // Equal primitives share an id, so a repeated one is stored once.
  return String(item);
}

/**
 * Items that have the same key collide on one row, and the first in the list is the one written; a
 * custom key has to be unique within the list.
 */
function list<T>(
  kind: string,
  get: (state: ServerState) => readonly T[],
  set: (state: ServerState, items: T[]) => void,
  key: (item: T) => string = recordId,
): Collection {
  return {
    kind,
    // Ids are worked out only for a list that changed, because the raw array is compared first.
    rows: (state) => get(state).map((item) => [key(item), item] as const),
    whole: get,
    load: (state, rows) =>
      set(
        state,
        rows.map(({ id, data }) => {
          // Ties the stored id to the freshly parsed object again. Otherwise the next comparison
          // would draw a new id, delete this row and insert the same data under another one.
          if (data !== null && typeof data === "object" && !("_id" in data)) hiddenIds.set(data, id);
          return data as T;
        }),
      ),
  };
}

/**
 * The map key is the row id, so values need no id of their own. Insertion order becomes pos and
 * returns on load, as the rows arrive sorted by it.
 */
function keyed<T>(
  kind: string,
  get: (state: ServerState) => ReadonlyMap<string, T>,
  set: (state: ServerState, map: Map<string, T>) => void,
): Collection {
  return {
    kind,
    rows: (state) => get(state).entries(),
    load: (state, rows) => set(state, new Map(rows.map(({ id, data }) => [id, data as T]))),
  };
}

/**
 * The whole value is one row under a fixed id, so a change anywhere inside it rewrites all of it.
 * This suits small settings better than growing lists.
 */
function one<T>(kind: string, get: (state: ServerState) => T, set: (state: ServerState, value: T) => void) {
  return {
    kind,
    rows: (state: ServerState) => [["", get(state)] as const],
    load: (state: ServerState, rows: Row[]) => {
      // With no row the state keeps the value it has. A stored null is still set, because the test
      // is on the row and not on its data.
      if (rows[0]) set(state, rows[0].data as T);
    },
  } satisfies Collection;
}

/**
 * A kind missing from this table is neither written nor put back: saving, loading and refreshing
 * all look up their collections here.
 */
const collections: readonly Collection[] = [
  {
    kind: "follows",
    // The pair string carries all there is, so the data is a constant. Positions still count:
    // dropping the first of three pairs moves the others from 1 and 2 to 0 and 1, and both are
    // written again.
    rows: (state) => [...state.follows].map((pair) => [pair, true] as const),
    load: (state, rows) => {
      state.follows = new Set(rows.map((row) => row.id));
    },
  },
  {
    kind: "visits",
    // Flattens the nested map to one row for each visited and visitor pair. The data repeats both
    // ids so that load doesn't have to split the row id.
    rows: (state) =>
      [...state.visits].flatMap(([visited, visitors]) =>
        [...visitors].map(([visitor, at]) => [`${visited} ${visitor}`, { visited, visitor, at }] as const),
      ),
    load: (state, rows) => {
      // Rows are added back one at a time, so the map has to start empty or visits that are no
      // longer stored would linger.
      state.visits = new Map();
      for (const { data } of rows) {
        const { visited, visitor, at } = data as { visited: string; visitor: string; at: string };
        // The visitor comes first here, the other way round from the row id.
        state.recordVisit(visitor, visited, at);
      }
    },
  },
  list(
    "blocks",
    (s) => s.blocks,
    (s, items) => {
      s.blocks = items;
    },
  ),
  list(
    "kickOuts",
    (s) => s.kickOuts,
    (s, items) => {
      s.kickOuts = items;
    },
  ),
  keyed(
    "userBans",
    (s) => s.userBans,
    (s, map) => {
      s.userBans = map;
    },
  ),
  keyed(
    "deviceBans",
    (s) => s.deviceBans,
    (s, map) => {
      s.deviceBans = map;
    },
  ),
  keyed(
    "devices",
    (s) => s.devices,
    (s, map) => {
      s.devices = map;
    },
  ),
  keyed(
    "identities",
    (s) => s.identities,
    (s, map) => {
      s.identities = map;
    },
  ),
  one(
    "cms",
    (s) => s.cms,
    (s, value) => {
      s.cms = value;
    },
  ),
  one(
    "theme",
    (s) => s.themeReply,
    (s, value) => {
      s.themeReply = value;
    },
  ),
  one(
    "banners",
    (s) => s.banners,
    (s, value) => {
      s.banners = value;
    },
  ),
  one(
    "whatsNew",
    (s) => s.whatsNew,
    (s, value) => {
      s.whatsNew = value;
    },
  ),
  keyed(
    "rooms",
    (s) => s.rooms,
    (s, map) => {
      s.rooms = map;
    },
  ),
  one(
    "boardBackgrounds",
    (s) => s.boardBackgrounds,
    (s, value) => {
      s.boardBackgrounds = value;
    },
  ),
  list(
    "roomShares",
    (s) => s.roomShares,
    (s, items) => {
      s.roomShares = items;
    },
  ),
  list(
    "gifts",
    (s) => s.gifts,
    (s, items) => {
      s.gifts = items;
    },
  ),
  list(
    "backpacks",
    (s) => s.backpacks,
    (s, items) => {
      s.backpacks = items;
    },
    backpackId,
  ),
  list(
    "giftSends",
    (s) => s.giftSends,
    (s, items) => {
      s.giftSends = items;
    },
  ),
  one(
    "emojis",
    (s) => s.emojis,
    (s, value) => {
      s.emojis = value;
    },
  ),
  list(
    "posts",
    (s) => s.posts,
    (s, items) => {
      s.posts = items;
    },
  ),
  list(
    "reports",
    (s) => s.reports,
    (s, items) => {
      s.reports = items;
    },
  ),
  list(
    "agencies",
    (s) => s.agencies,
    (s, items) => {
      s.agencies = items;
    },
  ),
  one(
    "resellers",
    (s) => s.resellers,
    (s, value) => {
      s.resellers = value;
    },
  ),
  list(
    "feedbacks",
    (s) => s.feedbacks,
    (s, items) => {
      s.feedbacks = items;
    },
  ),
  list(
    "chats",
    (s) => s.inbox.chats,
    (s, items) => {
      s.inbox.chats = items;
    },
  ),
  list(
    "messages",
    (s) => s.inbox.messages,
    (s, items) => {
      s.inbox.messages = items;
    },
  ),
  one(
    "topupProducts",
    (s) => s.wallet.topupProducts,
    (s, value) => {
      s.wallet.topupProducts = value;
    },
  ),
  list(
    "topups",
    (s) => s.wallet.topups,
    (s, items) => {
      s.wallet.topups = items;
    },
  ),
  list(
    "purchases",
    (s) => s.wallet.purchases,
    (s, items) => {
      s.wallet.purchases = items;
    },
  ),
  list(
    "exchangeRequests",
    (s) => s.wallet.exchangeRequests,
    (s, items) => {
      s.wallet.exchangeRequests = items;
    },
  ),
  one(
    "storeProducts",
    (s) => s.wallet.storeProducts,
    (s, value) => {
      s.wallet.storeProducts = value;
    },
  ),
  list(
    "bag",
    (s) => s.wallet.bag,
    (s, items) => {
      s.wallet.bag = items;
    },
  ),
  keyed(
    "earnings",
    (s) => s.wallet.earnings,
    (s, map) => {
      s.wallet.earnings = map;
    },
  ),
  list(
    "referrals",
    (s) => s.wallet.referrals,
    (s, items) => {
      s.wallet.referrals = items;
    },
  ),
  keyed(
    "referralBeans",
    (s) => s.wallet.referralBeans,
    (s, map) => {
      s.wallet.referralBeans = map;
    },
  ),
  keyed(
    "uploads",
    (s) => s.uploads.all,
    (s, map) => {
      // Goes through restore, where the other keyed collections assign the map to the state
      // directly.
      s.uploads.restore(map);
    },
  ),
  one(
    "checkInCalendar",
    (s) => s.wallet.checkInCalendar,
    (s, value) => {
      s.wallet.checkInCalendar = value;
    },
  ),
];

/**
 * One row for each user and gift, such as "u1 g1". Two entries for the same pair would share that
 * row, so amounts belong in a single entry.
 */
export function backpackId(entry: { user: string; gift: string }): string {
  return `${entry.user} ${entry.gift}`;
}

/** The user's columns that only money moves change. */
export interface BalanceRow {
  beans: number;
  gems: number;
  experience: number;
  /**
   * Null in the database is undefined in ServerUser. Both conversions are needed, since
   * sameBalance compares strictly and would take null and undefined for a change.
   */
  last_check_in: string | null;
  check_in_days: number | null;
}

/**
 * Kept out of the data column so that a profile update doesn't carry an older balance along with
 * it.
 */
const moneyKeys = new Set(["beans", "gems", "experience"]);

/**
 * Missing or non-numeric amounts count as 0: Number("abc") is NaN, and NaN || 0 gives 0. A NaN
 * left in would differ from itself and cause a balance write on every flush.
 */
function balanceOf(user: ServerUser): BalanceRow {
  return {
    beans: Number(user.profile.beans ?? 0) || 0,
    gems: Number(user.profile.gems ?? 0) || 0,
    experience: Number(user.profile.experience ?? 0) || 0,
    last_check_in: user.lastCheckIn ?? null,
    check_in_days: user.checkInDays ?? null,
  };
}

const sameBalance = (a: BalanceRow, b: BalanceRow) =>
  a.beans === b.beans &&
  a.gems === b.gems &&
  a.experience === b.experience &&
  a.last_check_in === b.last_check_in &&
  a.check_in_days === b.check_in_days;

/** What of a user goes into `data`: the profile but its balances, and the secrets' hashes. */
function userData(user: ServerUser): JsonObject {
  const profile = Object.fromEntries(Object.entries(user.profile).filter(([key]) => !moneyKeys.has(key)));
  // Fields that are undefined vanish when this is serialised, so a user without a PIN stores no
  // pinHash and reads back as undefined.
  return {
    profile,
    passwordHash: user.passwordHash,
    pinHash: user.pinHash,
    fcmToken: user.fcmToken,
    lastMonthPurchaseBeans: user.lastMonthPurchaseBeans,
  };
}

function userOfRow(row: { data: JsonObject } & BalanceRow): ServerUser {
  const data = row.data as {
    profile: JsonObject;
    passwordHash?: string;
    pinHash?: string;
    fcmToken?: string;
    lastMonthPurchaseBeans?: number;
  };
  // The columns are spread after the stored profile, so they win over amounts that might be in it.
  return {
    profile: { ...data.profile, beans: row.beans, gems: row.gems, experience: row.experience },
    passwordHash: data.passwordHash,
    pinHash: data.pinHash,
    fcmToken: data.fcmToken,
    lastMonthPurchaseBeans: data.lastMonthPurchaseBeans ?? 0,
    lastCheckIn: row.last_check_in ?? undefined,
    checkInDays: row.check_in_days ?? undefined,
  };
}

/**
 * Statements are prepared as plain values, which lets the whole comparison run without an await
 * before the first query is sent.
 */
interface Write {
  sql: string;
  params: unknown[];
}

/** What a write (or a money move) changed: users and records by id, sessions by token digest. */
export interface StoredChanges {
  /**
   * An id can occur twice, for example when both the data and the balance of a user changed.
   * Readers look ids up as a set, so a repeat costs nothing.
   */
  users: string[];
  sessions: string[];
  /**
   * A flag is enough, because a refresh reads all credited digests again.
   */
  credited: boolean;
  /** kind -> ids */
  records: Record<string, string[]>;
}

/**
 * A function and not a shared constant: the arrays are pushed to, so each batch needs its own.
 */
const noChanges = (): StoredChanges => ({ users: [], sessions: [], credited: false, records: {} });

const isEmpty = (changes: StoredChanges) =>
  changes.users.length === 0 &&
  changes.sessions.length === 0 &&
  !changes.credited &&
  Object.keys(changes.records).length === 0;

/**
 * Writes any number of rows of one kind in a single statement. PostgreSQL refuses to update the
 * same row twice in one ON CONFLICT statement, so an id may appear only once in the array.
 */
const upsertRecords = `INSERT INTO records (kind, id, pos, data)
  SELECT $1, r->>'id', (r->>'pos')::int, r->'data' FROM jsonb_array_elements($2::jsonb) AS r
  ON CONFLICT (kind, id) DO UPDATE SET pos = excluded.pos, data = excluded.data`;

/**
 * The saved maps stand for the database rows as this process knows them, so whatever changes a row
 * outside write must update them too. An entry in wholes is only a shortcut: dropping it costs one
 * full comparison, while a stale one would hide a change.
 */
export class Store {
  /** kind -> id -> the row as last written ("pos json"). */
  private readonly saved = new Map<string, Map<string, string>>();
  /**
   * Data and balance are remembered apart so that a profile edit and a balance change lead to
   * separate updates.
   */
  private readonly savedUsers = new Map<string, { data: string; balance: BalanceRow }>();
  /** token digest -> "user end" as last written. */
  private readonly savedSessions = new Map<string, string>();
  /**
   * Saves hashing each live token again on every flush; sessionWrites drops the entries of ended
   * sessions.
   */
  private readonly digests = new Map<string, string>();
  private savedCredited = new Set<string>();
  /** kind -> the whole collection as last compared. */
  private readonly wholes = new Map<string, string>();
  /**
   * Tail of the queue. It holds the caught form of each run, so a failure reaches the caller of
   * that run but doesn't stop the ones queued behind it.
   */
  private writing: Promise<void> = Promise.resolve();
  /** What changed since the last `onStored`. */
  private touched = noChanges();
  /** Told what each committed write changed (other processes on the same database refresh from it). */
  onStored?: (changes: StoredChanges) => void;
  /** Whether this process writes that record; by default every one (a room another process owns: not). */
  writesRecord?: (kind: string, id: string) => boolean;

  /**
   * Nothing is read yet. A flush before open would compare with an empty memory and try to insert
   * every user.
   */
  constructor(
    readonly db: Database,
    readonly state: ServerState,
  ) {}

  /** Loads what the database keeps; a new database gets the state's seed data first. */
  async open(): Promise<void> {
    // A marker decides this, not an empty users table, so a database whose users were all removed
    // isn't seeded again.
    const seeded = await this.db.query("SELECT 1 FROM meta WHERE key = 'seeded'");
    if (seeded.length === 0) {
      await this.replaceAll();
      // Set after the seed data is committed. If the process stops in between, the next start
      // seeds again, which works because replaceAll deletes first.
      await this.db.query("INSERT INTO meta (key, value) VALUES ('seeded', 'true') ON CONFLICT DO NOTHING");
    } else {
      await this.load();
    }
  }

  /** Fills the state from the database. */
  async load(): Promise<void> {
    const state = this.state;
    // Entries from an earlier load would otherwise look like rows that have disappeared from
    // memory and be deleted by the next write.
    this.forgetSaved();
    const users = await this.db.query<{ id: string; data: JsonObject } & BalanceRow>(
      "SELECT id, data, beans, gems, experience, last_check_in, check_in_days FROM users ORDER BY user_id",
    );
    state.users = new Map();
    for (const row of users) {
      const user = userOfRow(row);
      state.users.set(row.id, user);
      // The text is made from the rebuilt user and not from row.data. jsonb doesn't keep key
      // order, so the database's own text could differ from what userWrites computes and untouched
      // users would look changed.
      this.savedUsers.set(row.id, { data: JSON.stringify(userData(user)), balance: balanceOf(user) });
    }
    const sessions = await this.db.query<{ token_digest: string; user_id: string; ends_at: number }>(
      "SELECT token_digest, user_id, ends_at FROM sessions",
    );
    // Plain tokens can't be recovered from digests, so this map starts empty and all stored
    // sessions go into restoredSessions.
    state.sessions = new Map();
    state.sessionEnds = new Map();
    state.restoredSessions = new Map(
      sessions.map((row) => [row.token_digest, { user: row.user_id, ends: Number(row.ends_at) }]),
    );
    // Must have the same form as in sessionWrites, or every session would be written again after a
    // start.
    for (const row of sessions) this.savedSessions.set(row.token_digest, `${row.user_id} ${row.ends_at}`);
    const credited = await this.db.query<{ digest: string }>("SELECT digest FROM credited_purchases");
    state.wallet.creditedPurchases = new Set(credited.map((row) => row.digest));
    // Has to be a copy. With one shared set, a digest added to the state would at once count as
    // saved and not be written.
    this.savedCredited = new Set(state.wallet.creditedPurchases);
    const records = await this.db.query<{ kind: string; id: string; pos: number; data: unknown }>(
      "SELECT kind, id, pos, data FROM records ORDER BY kind, pos",
    );
    const byKind = new Map<string, Row[]>();
    for (const row of records) {
      const rows = byKind.get(row.kind) ?? [];
      rows.push({ id: row.id, data: row.data });
      byKind.set(row.kind, rows);
      // Serialises the same object that is given to load, so a list item nobody touches gives the
      // same text at the next comparison.
      this.savedOf(row.kind).set(row.id, `${row.pos} ${JSON.stringify(row.data)}`);
    }
    for (const collection of collections) {
      const rows = byKind.get(collection.kind);
      if (rows) collection.load(state, rows);
    }
  }

  /** Makes the database hold exactly the state in memory (a new database, or the control API's reset). */
  async replaceAll(): Promise<void> {
    // Lets a write already under way finish, so that its rows don't arrive after the deletes
    // below.
    await this.writing;
    // With nothing remembered, each comparison takes the whole state as new and produces inserts
    // for all of it.
    this.forgetSaved();
    // Deleting and filling share one transaction, so a failure leaves the former contents in
    // place.
    const run = this.db.transaction(async (tx) => {
      await tx.query("DELETE FROM sessions");
      await tx.query("DELETE FROM users");
      await tx.query("DELETE FROM credited_purchases");
      await tx.query("DELETE FROM records");
      await this.write(tx);
    });
    this.writing = run.catch(() => undefined);
    await run;
    this.report();
  }

  /** Writes what changed in memory since the last write; writes run one after the other. */
  flush(): Promise<void> {
    // Memory is read when this run's turn comes, not when flush is called. Of two flushes called
    // together, the first may write everything; the second then finds no difference and nothing is
    // announced for it.
    const run = this.writing
      .then(() => this.db.transaction((tx) => this.write(tx)))
      .then(() => this.report());
    this.writing = run.catch((error: unknown) => console.error("Saving to the database failed:", error));
    return run;
  }

  private report(): void {
    const changes = this.touched;
    // The batch is swapped before the callback runs, so ids touched by the callback go into the
    // next one.
    this.touched = noChanges();
    if (this.onStored && !isEmpty(changes)) this.onStored(changes);
  }

  private touch(kind: string, ids: readonly string[]): void {
    // An empty array under a kind would make isEmpty false and announce a change that didn't
    // happen.
    if (ids.length === 0) return;
    const known = this.touched.records[kind] ?? [];
    this.touched.records[kind] = [...known, ...ids];
  }

  /**
   * The digest cache stays, as a token's digest doesn't depend on the database, and so do touched
   * ids that were not announced yet.
   */
  private forgetSaved(): void {
    this.saved.clear();
    this.wholes.clear();
    this.savedUsers.clear();
    this.savedSessions.clear();
    this.savedCredited = new Set();
  }

  private savedOf(kind: string): Map<string, string> {
    let saved = this.saved.get(kind);
    if (!saved) {
      saved = new Map();
      this.saved.set(kind, saved);
    }
    return saved;
  }

  // What changed is read from memory at once, before the first await: later changes go to the next write.
  private async write(tx: Queryable): Promise<void> {
    // New users come before the sessions that name them.
    const writes = [
      ...this.userWrites(),
      ...this.sessionWrites(),
      ...this.creditedWrites(),
      ...this.recordWrites(),
    ];
    // Order matters within each group too: deletes are listed before inserts.
    for (const { sql, params } of writes) await tx.query(sql, params);
  }

  /**
   * Sorts users into new ones, changed data and changed balances. A user can be in both of the
   * last two and then gets two updates.
   */
  private userWrites(): Write[] {
    const inserted: unknown[] = [];
    const changed: unknown[] = [];
    const balances: unknown[] = [];
    for (const [id, user] of this.state.users) {
      const data = JSON.stringify(userData(user));
      const balance = balanceOf(user);
      const saved = this.savedUsers.get(id);
      if (!saved) inserted.push({ id, userId: user.profile.userId, data: JSON.parse(data), ...balance });
      else {
        // No amounts go along here. Changing a nickname therefore can't overwrite beans that a
        // money move in another process has just committed.
        if (saved.data !== data) changed.push({ id, userId: user.profile.userId, data: JSON.parse(data) });
        // Set outside a money move (the control API): memory wins.
        if (!sameBalance(saved.balance, balance)) balances.push({ id, ...balance });
      }
      this.savedUsers.set(id, { data, balance });
    }
    // The loop has entered every present user, so whatever is left over was removed from memory.
    const removed = [...this.savedUsers.keys()].filter((id) => !this.state.users.has(id));
    for (const id of removed) this.savedUsers.delete(id);
    for (const list of [inserted, changed, balances])
      for (const row of list) this.touched.users.push((row as { id: string }).id);
    // Removed ids are announced as well; a reader finds no row for them and drops its user.
    this.touched.users.push(...removed);
    const writes: Write[] = [];
    if (removed.length > 0) writes.push({ sql: "DELETE FROM users WHERE id = ANY($1)", params: [removed] });
    if (inserted.length > 0)
      writes.push({
        sql: `INSERT INTO users (id, user_id, beans, gems, experience, last_check_in, check_in_days, data)
          SELECT r->>'id', (r->>'userId')::int, (r->>'beans')::bigint, (r->>'gems')::bigint,
            (r->>'experience')::bigint, r->>'last_check_in', (r->>'check_in_days')::int, r->'data'
          FROM jsonb_array_elements($1::jsonb) AS r`,
        params: [JSON.stringify(inserted)],
      });
    if (changed.length > 0)
      writes.push({
        sql: `UPDATE users SET user_id = (r->>'userId')::int, data = r->'data'
          FROM jsonb_array_elements($1::jsonb) AS r WHERE users.id = r->>'id'`,
        params: [JSON.stringify(changed)],
      });
    // Amounts are set outright, not added, so this replaces whatever the row held.
    if (balances.length > 0)
      writes.push({
        sql: `UPDATE users SET beans = (r->>'beans')::bigint, gems = (r->>'gems')::bigint,
            experience = (r->>'experience')::bigint, last_check_in = r->>'last_check_in',
            check_in_days = (r->>'check_in_days')::int
          FROM jsonb_array_elements($1::jsonb) AS r WHERE users.id = r->>'id'`,
        params: [JSON.stringify(balances)],
      });
    return writes;
  }

  private digest(token: string): string {
    let digest = this.digests.get(token);
    if (!digest) {
      digest = digestOf(token);
      this.digests.set(token, digest);
    }
    return digest;
  }

  private sessionWrites(): Write[] {
    const { sessions, sessionEnds, restoredSessions } = this.state;
    // Sessions known only by digest must count as live. Without them the first write after a
    // restart would delete every session that came from the database.
    const live = new Map<string, { user: string; ends: number }>(restoredSessions);
    for (const [token, user] of sessions) {
      // A session whose user is gone isn't counted here, so its row is removed unless
      // restoredSessions still has the digest.
      if (!this.state.users.has(user)) continue;
      live.set(this.digest(token), { user, ends: sessionEnds.get(token) ?? 0 });
    }
    // Deleting from a Map while walking its keys is allowed in JavaScript.
    for (const token of this.digests.keys()) if (!sessions.has(token)) this.digests.delete(token);
    const upserts: unknown[] = [];
    for (const [digest, { user, ends }] of live) {
      const row = `${user} ${ends}`;
      // A session saved as "u1 500" and now ending at 900 gives "u1 900", so it is written again;
      // an unchanged one stops here.
      if (this.savedSessions.get(digest) === row) continue;
      upserts.push({ digest, user, ends });
      this.savedSessions.set(digest, row);
    }
    const removed = [...this.savedSessions.keys()].filter((digest) => !live.has(digest));
    for (const digest of removed) this.savedSessions.delete(digest);
    this.touched.sessions.push(...removed, ...upserts.map((row) => (row as { digest: string }).digest));
    const writes: Write[] = [];
    if (removed.length > 0)
      writes.push({ sql: "DELETE FROM sessions WHERE token_digest = ANY($1)", params: [removed] });
    if (upserts.length > 0)
      writes.push({
        sql: `INSERT INTO sessions (token_digest, user_id, ends_at)
          SELECT r->>'digest', r->>'user', (r->>'ends')::bigint FROM jsonb_array_elements($1::jsonb) AS r
          ON CONFLICT (token_digest) DO UPDATE SET user_id = excluded.user_id, ends_at = excluded.ends_at`,
        params: [JSON.stringify(upserts)],
      });
    return writes;
  }

  // Emptied by a reset of the state; otherwise only added to, by `creditPurchase`.
  private creditedWrites(): Write[] {
    const now = this.state.wallet.creditedPurchases;
    // Compares both ways: with a and b saved and b and c in memory, c is inserted and a is
    // deleted.
    const added = [...now].filter((digest) => !this.savedCredited.has(digest));
    const removed = [...this.savedCredited].filter((digest) => !now.has(digest));
    this.savedCredited = new Set(now);
    if (added.length > 0 || removed.length > 0) this.touched.credited = true;
    const writes: Write[] = [];
    if (removed.length > 0)
      writes.push({ sql: "DELETE FROM credited_purchases WHERE digest = ANY($1)", params: [removed] });
    // A digest that already has a row keeps it unchanged, including the user stored there.
    if (added.length > 0)
      writes.push({
        sql: `INSERT INTO credited_purchases (digest, user_id) SELECT unnest($1::text[]), ''
          ON CONFLICT DO NOTHING`,
        params: [added],
      });
    return writes;
  }

  /**
   * Compares in two steps, the whole collection and then row by row. The position is part of a
   * row: putting N before A and B moves them from 0 and 1 to 1 and 2, so three rows are written,
   * while adding N at the end writes one.
   */
  private recordWrites(): Write[] {
    const writes: Write[] = [];
    for (const collection of collections) {
      // The whole collection at once first: most writes change few of them.
      const whole = JSON.stringify(
        collection.whole ? collection.whole(this.state) : [...collection.rows(this.state)],
      );
      if (this.wholes.get(collection.kind) === whole) continue;
      this.wholes.set(collection.kind, whole);
      // Fetched anew because a keyed collection returns a Map iterator, which can be walked only
      // once.
      const rows = collection.rows(this.state);
      const saved = this.savedOf(collection.kind);
      const seen = new Set<string>();
      const upserts: string[] = [];
      const written: string[] = [];
      const mayWrite = this.writesRecord;
      let pos = 0;
      for (const [id, data] of rows) {
        // The first item with an id wins. A second one would put the same id into the upsert
        // twice, and the position isn't advanced for it.
        if (seen.has(id)) continue;
        seen.add(id);
        if (mayWrite && !mayWrite(collection.kind, id)) {
          // Another process's record still takes up its place: if it comes first, the next one is
          // stored at position 1, not 0.
          pos++;
          continue;
        }
        // JSON.stringify gives undefined for undefined, which would break the array text built
        // below.
        const json = JSON.stringify(data) ?? "null";
        const row = `${pos} ${json}`;
        if (saved.get(id) !== row) {
          // Put together by hand to reuse the JSON from above; sending it through JSON.stringify
          // would serialise the data a second time.
          upserts.push(`{"id":${JSON.stringify(id)},"pos":${pos},"data":${json}}`);
          written.push(id);
          saved.set(id, row);
        }
        pos++;
      }
      // A record this process may not write is left in place even when it is missing from memory
      // here.
      const removed = [...saved.keys()].filter(
        (id) => !seen.has(id) && (!mayWrite || mayWrite(collection.kind, id)),
      );
      for (const id of removed) saved.delete(id);
      this.touch(collection.kind, [...written, ...removed]);
      if (removed.length > 0)
        writes.push({
          sql: "DELETE FROM records WHERE kind = $1 AND id = ANY($2)",
          params: [collection.kind, removed],
        });
      if (upserts.length > 0)
        writes.push({ sql: upsertRecords, params: [collection.kind, `[${upserts.join(",")}]`] });
    }
    return writes;
  }

  /**
   * Takes what another process wrote (`changes`, or everything when not given) into memory. What this
   * process changed and has not written yet stays as it is here, and so do the records `keepsLocal` names
   * (the rooms this process owns): memory wins for those, the database for the rest. Balances always come
   * from the database.
   */
  refresh(changes?: StoredChanges, keepsLocal?: (kind: string, id: string) => boolean): Promise<void> {
    // Queued behind pending writes, so the database is read after this process's own earlier
    // changes have been sent.
    const run = this.writing.then(() => this.takeChanges(changes, keepsLocal));
    this.writing = run.catch((error: unknown) => console.error("Reading from the database failed:", error));
    return run;
  }

  private async takeChanges(
    changes: StoredChanges | undefined,
    keepsLocal?: (kind: string, id: string) => boolean,
  ): Promise<void> {
    // Users are taken before sessions, so the user of a newly signed-in session is already in
    // memory.
    if (!changes || changes.users.length > 0) await this.takeUsers(changes?.users);
    if (!changes || changes.sessions.length > 0) await this.takeSessions(changes?.sessions);
    if (!changes || changes.credited) {
      // Digests go into the saved set as well as the state, or creditedWrites would take them for
      // new ones and send them again.
      const rows = await this.db.query<{ digest: string }>("SELECT digest FROM credited_purchases");
      for (const { digest } of rows) {
        this.state.wallet.creditedPurchases.add(digest);
        this.savedCredited.add(digest);
      }
    }
    const kinds = changes ? Object.keys(changes.records) : collections.map((collection) => collection.kind);
    for (const kind of kinds) {
      // A kind this process has no collection for is passed over.
      const collection = collections.find((each) => each.kind === kind);
      if (collection) await this.takeRecords(collection, keepsLocal);
    }
  }

  private async takeUsers(ids: string[] | undefined): Promise<void> {
    const columns = "id, data, beans, gems, experience, last_check_in, check_in_days";
    const rows = ids
      ? await this.db.query<{ id: string; data: JsonObject } & BalanceRow>(
          `SELECT ${columns} FROM users WHERE id = ANY($1)`,
          [ids],
        )
      : await this.db.query<{ id: string; data: JsonObject } & BalanceRow>(`SELECT ${columns} FROM users`);
    const found = new Set<string>();
    for (const row of rows) {
      found.add(row.id);
      const fresh = userOfRow(row);
      const user = this.state.users.get(row.id);
      // If this text differs from the user in memory, the user was changed here since the last
      // write, and the profile must not be replaced.
      const saved = this.savedUsers.get(row.id);
      if (!user) this.state.users.set(row.id, fresh);
      else if (saved && saved.data !== JSON.stringify(userData(user))) {
        // Changed here and not written yet: only the balances are taken.
        Object.assign(user.profile, { beans: row.beans, gems: row.gems, experience: row.experience });
        // The check-in fields sit on the user and not in the profile, so the assignment above
        // doesn't cover them.
        user.lastCheckIn = fresh.lastCheckIn;
        user.checkInDays = fresh.checkInDays;
      } else {
        // In place: handlers may hold the user. The connection this process knows stays.
        const socketId = user.profile.socketId;
        // Emptied first, since assigning alone would keep keys that were removed in the other
        // process.
        for (const key of Object.keys(user.profile)) delete user.profile[key];
        Object.assign(user.profile, fresh.profile);
        if (socketId === undefined) delete user.profile.socketId;
        else user.profile.socketId = socketId;
        // The profile is left out because assigning it would swap the object that was just filled
        // in place.
        const { profile: _profile, ...rest } = fresh;
        Object.assign(user, rest);
      }
      const taken = this.state.users.get(row.id) as ServerUser;
      this.savedUsers.set(row.id, { data: JSON.stringify(userData(taken)), balance: balanceOf(taken) });
    }
    // Gone from the database (and written here before): gone here too.
    for (const id of ids ?? [...this.savedUsers.keys()])
      if (!found.has(id) && this.savedUsers.has(id)) {
        // A user created here and not yet written has no saved entry, so its missing row doesn't
        // lead here.
        this.state.users.delete(id);
        this.savedUsers.delete(id);
      }
  }

  private async takeSessions(digests: string[] | undefined): Promise<void> {
    const rows = digests
      ? await this.db.query<{ token_digest: string; user_id: string; ends_at: number }>(
          "SELECT token_digest, user_id, ends_at FROM sessions WHERE token_digest = ANY($1)",
          [digests],
        )
      : await this.db.query<{ token_digest: string; user_id: string; ends_at: number }>(
          "SELECT token_digest, user_id, ends_at FROM sessions",
        );
    const { state } = this;
    const tokens = new Map<string, string>();
    // Rows carry digests only; this reverse map finds the plain token of a session that was signed
    // in on this process.
    for (const token of state.sessions.keys()) tokens.set(this.digest(token), token);
    const found = new Set<string>();
    for (const row of rows) {
      found.add(row.token_digest);
      const ends = Number(row.ends_at);
      const token = tokens.get(row.token_digest);
      // A session signed in here is updated under its token; one from elsewhere is kept by digest
      // until its token is seen.
      if (token) {
        state.sessions.set(token, row.user_id);
        state.sessionEnds.set(token, ends);
      } else state.restoredSessions.set(row.token_digest, { user: row.user_id, ends });
      this.savedSessions.set(row.token_digest, `${row.user_id} ${ends}`);
    }
    // Ended elsewhere: a session written before and gone now ends here too (its sockets close).
    for (const digest of digests ?? [...this.savedSessions.keys()]) {
      // A session issued here but not written yet has no row either, and the saved check keeps it
      // from being ended.
      if (found.has(digest) || !this.savedSessions.has(digest)) continue;
      // Forgotten here too, or the next sessionWrites would report the same session as removed
      // once more.
      this.savedSessions.delete(digest);
      state.restoredSessions.delete(digest);
      const token = tokens.get(digest);
      if (token) state.revokeToken(token);
    }
  }

  private async takeRecords(
    collection: Collection,
    keepsLocal?: (kind: string, id: string) => boolean,
  ): Promise<void> {
    const { kind } = collection;
    // All rows of the kind are read even if only one changed, because load needs the full list in
    // order. Of the change, only the kind is used.
    const rows = await this.db.query<{ id: string; pos: number; data: unknown }>(
      "SELECT id, pos, data FROM records WHERE kind = $1 ORDER BY pos",
      [kind],
    );
    const saved = this.savedOf(kind);
    const mine = new Map<string, unknown>();
    // The first of several items with one id counts, the same choice recordWrites makes.
    for (const [id, data] of collection.rows(this.state)) if (!mine.has(id)) mine.set(id, data);
    // Kept as they are here: records changed here and not written yet, and those this process owns.
    const local = (id: string) => {
      if (keepsLocal?.(kind, id)) return true;
      const row = saved.get(id);
      const data = mine.get(id);
      // Without a saved row, an item in memory is new here and stays, while one missing from
      // memory is new elsewhere and is taken.
      if (row === undefined) return data !== undefined;
      // A saved row missing from memory was deleted here. Otherwise only the JSON after the first
      // space is compared: for "3 {...}" the 3 is ignored, since a mere move isn't a local change.
      return data === undefined || row.slice(row.indexOf(" ") + 1) !== (JSON.stringify(data) ?? "null");
    };
    const merged: Row[] = [];
    const inDatabase = new Set<string>();
    for (const row of rows) {
      inDatabase.add(row.id);
      if (local(row.id)) {
        // A record deleted here is not in mine, so it is left out of the merged list even though
        // the database still has it.
        if (mine.has(row.id)) merged.push({ id: row.id, data: mine.get(row.id) });
        continue;
      }
      merged.push({ id: row.id, data: row.data });
      // The database's position is remembered, even if the record ends up elsewhere in the merged
      // list.
      saved.set(row.id, `${row.pos} ${JSON.stringify(row.data)}`);
    }
    for (const [id, data] of mine)
      if (!inDatabase.has(id)) {
        // Local additions follow after the stored rows: a post made here and not yet written comes
        // last, while one that was saved and has since disappeared from the database is dropped.
        if (local(id)) merged.push({ id, data });
        else saved.delete(id);
      }
    // Local records stay the same objects, but those from the database are new ones. Unlike a
    // user, a record held from before a refresh may no longer be the one in the state.
    collection.load(this.state, merged);
    // The state was replaced without a write, so the next flush has to compare this kind row by
    // row.
    this.wholes.delete(kind);
  }

  /** After a money move: the user's balances as the database now holds them, in memory and as written. */
  tookBalance(user: ServerUser, row: Partial<BalanceRow>): void {
    // Only the columns given are taken; undefined means not part of the move. For the check-in
    // fields, null is a value and clears them.
    if (row.beans !== undefined) user.profile.beans = Number(row.beans);
    if (row.gems !== undefined) user.profile.gems = Number(row.gems);
    if (row.experience !== undefined) user.profile.experience = Number(row.experience);
    if (row.last_check_in !== undefined) user.lastCheckIn = row.last_check_in ?? undefined;
    if (row.check_in_days !== undefined) user.checkInDays = row.check_in_days ?? undefined;
    const id = String(user.profile._id);
    const saved = this.savedUsers.get(id);
    // Keeps userWrites from seeing a difference and writing the amounts again, which could undo a
    // later move by another process.
    if (saved) saved.balance = balanceOf(user);
    // Announced with the next report, so other processes learn of the new balance after the
    // following flush.
    this.touched.users.push(id);
  }

  /** After a purchase token was credited. */
  tookCredited(digest: string): void {
    // The digest must also be in the state's creditedPurchases. If it is in the saved set alone,
    // the next creditedWrites takes it for removed and deletes the row.
    this.savedCredited.add(digest);
    this.touched.credited = true;
  }

  /** After a money move wrote this record: memory and the database agree on it. */
  tookRecord(kind: string, id: string, pos: number, data: unknown): void {
    this.wholes.delete(kind);
    this.touch(kind, [id]);
    const saved = this.savedOf(kind);
    // Undefined data means that the move deleted the record.
    if (data === undefined) saved.delete(id);
    else saved.set(id, `${pos} ${JSON.stringify(data)}`);
  }
}

/** Writes one record inside a money move's transaction. */
export async function putRecord(
  tx: Queryable,
  kind: string,
  id: string,
  pos: number,
  data: unknown,
): Promise<void> {
  // Uses the same statement as a flush, with an array of one. After the commit, tookRecord needs
  // the same position and data so that the remembered row matches.
  await tx.query(upsertRecords, [kind, JSON.stringify([{ id, pos, data }])]);
}

/**
 * Hidden ids live in this module, so code that stores such an object itself has to get its id
 * through this function.
 */
export { recordId };
