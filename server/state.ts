import { randomBytes } from "node:crypto";
import { readFileSync } from "node:fs";
import { AttemptLimiter } from "./attempt-limiter";
import { digestOf } from "./db/digest";
import type { Store } from "./db/store";
import type { FeedbackTicket } from "./feedbacks";
import { addHomeSeed, homeGiftSends, homeSeed, homeSeedCount } from "./home-seed";
import { InboxState } from "./inbox-state";
import type { ServerPost, ServerReport } from "./posts";
import type { ProviderTokenChecks } from "./provider-tokens";
import type { RecordedPush } from "./pushes";
import type { ServerAgency } from "./rankings";
import { newRoom, type SeedRoom, type ServerRoom } from "./rooms";
import { withSeedTimes } from "./seed-times";
import { UploadStore } from "./upload-store";
import { WalletState } from "./wallet-state";

export type JsonObject = Record<string, unknown>;

/** A user as the server keeps it: the profile the app sees, and what never leaves the server. */
export interface ServerUser {
  /** Keys as the app reads them; counts and the password flag are added when sent. */
  profile: JsonObject;
  passwordHash?: string;
  pinHash?: string;
  fcmToken?: string;
  lastMonthPurchaseBeans: number;
  /** Day of the last check-in, "YYYY-MM-DD" (UTC). */
  lastCheckIn?: string;
  /** Days checked in in the run of seven that `lastCheckIn` ends. */
  checkInDays?: number;
}

export interface BlockEntry {
  _id: string;
  blocker: string;
  victim: string;
  createdAt: string;
  updatedAt: string;
}

export interface KickOutEntry {
  _id: string;
  host: string;
  audience: string;
  expiredAt: string;
  createdAt: string;
  updatedAt: string;
  __v: number;
}

export interface Identity {
  provider: string;
  subject: string;
}

export interface LoggedRequest {
  at: string;
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  /** What the body held: its keys or its form parts, never the values. */
  body: unknown;
  /** The numeric id of the signed-in sender, when the request carried a valid token. */
  userId?: number;
}

/** One gift send, for the fans and audience rankings. */
export interface GiftSend {
  sender: string;
  receiver: string;
  room: string;
  beans: number;
  at: string;
  /** The gift sent (record id) and how many; a send without them stays out of the gift history. */
  gift?: string;
  quantity?: number;
  fromBackPack?: boolean;
}

export interface BackpackEntry {
  user: string;
  gift: string;
  quantity: number;
}

export interface RoomShare {
  room: string;
  from: string;
  to: string;
  at: string;
}

export interface CannedReply {
  status: number;
  body: unknown;
}

function readSeed<T>(name: string): T {
  return JSON.parse(readFileSync(new URL(`./seed/${name}`, import.meta.url), "utf8")) as T;
}

type SeedUser = JsonObject & { passwordHash?: string; lastMonthPurchaseBeans?: number };

interface SeedRelations {
  follows: [string, string][];
  blocks: BlockEntry[];
  visits: { visitor: string; visited: string; at: string }[];
  kickOuts: KickOutEntry[];
}

/** Everything the stand-in backend knows, in memory; `reset` goes back to the seed files. */
export class ServerState {
  users = new Map<string, ServerUser>();
  sessions = new Map<string, string>();
  /** token -> end of the session, in ms since the epoch. */
  sessionEnds = new Map<string, number>();
  /** Sessions read from the database, by token digest, until their token is next shown. */
  restoredSessions = new Map<string, { user: string; ends: number }>();
  sessionLifetimeMs = 30 * 86_400_000;
  /** Live sessions one account may hold; a further sign-in ends its oldest. */
  maxSessionsPerUser = 20;
  /** Told of every session that ends (signed out, replaced, expired), with its user's record id. */
  readonly sessionEndListeners: ((token: string, userId: string) => void)[] = [];
  /** Whether the sign-in and purchase stand-ins' tokens are taken at their word. */
  localMode = true;
  /** Checks of real provider tokens; when set, the sign-in stand-ins are refused. */
  providerTokens: ProviderTokenChecks | undefined;
  /** The code the phone stand-in's token must carry (ORVELLA_PHONE_CODE). */
  standInPhoneCode = "123456";
  /** Wrong passwords and PINs, by account and by address. */
  attempts = new AttemptLimiter();
  /** The proxy's address, whose "x-forwarded-for" names the client; none by default. */
  trustedProxy: string | undefined;
  /** "follower followed" pairs. */
  follows = new Set<string>();
  blocks: BlockEntry[] = [];
  /** visited user -> visitor -> time of the latest visit. */
  visits = new Map<string, Map<string, string>>();
  kickOuts: KickOutEntry[] = [];
  userBans = new Map<string, JsonObject>();
  deviceBans = new Map<string, JsonObject>();
  devices = new Map<string, { user?: string; savedAt: string }>();
  /** Stand-in provider tokens, by digest: a sign-in secret is not kept as it is. */
  identities = new Map<string, Identity>();
  cms: JsonObject = {};
  themeReply: CannedReply = { status: 200, body: {} };
  banners: JsonObject[] = [];
  whatsNew: string[] = [];
  uploads = new UploadStore();
  rooms = new Map<string, ServerRoom>();
  /** Pictures a host can choose as the room background. */
  boardBackgrounds: string[] = [];
  roomShares: RoomShare[] = [];
  gifts: JsonObject[] = [];
  backpacks: BackpackEntry[] = [];
  giftSends: GiftSend[] = [];
  emojis: JsonObject[] = [];
  posts: ServerPost[] = [];
  reports: ServerReport[] = [];
  agencies: ServerAgency[] = [];
  /** "_id"s of the official resellers. */
  resellers: string[] = [];
  feedbacks: FeedbackTicket[] = [];
  inbox = new InboxState();
  wallet = new WalletState();
  /** Pushes the server would have sent, for browser tests to deliver. */
  pushes: RecordedPush[] = [];
  requests: LoggedRequest[] = [];

  private attachedStore: Store | undefined;

  constructor() {
    this.reset();
  }

  /** The database behind this state; money moves go through it. */
  get store(): Store {
    if (!this.attachedStore) throw new Error("No database is attached to the server state");
    return this.attachedStore;
  }

  attach(store: Store): void {
    this.attachedStore = store;
  }

  reset(): void {
    this.users = new Map();
    for (const { passwordHash, lastMonthPurchaseBeans, ...profile } of readSeed<SeedUser[]>("users.json")) {
      this.users.set(String(profile._id), {
        profile,
        passwordHash,
        lastMonthPurchaseBeans: lastMonthPurchaseBeans ?? 0,
      });
    }
    const relations = readSeed<SeedRelations>("relations.json");
    this.follows = new Set(relations.follows.map(([from, to]) => `${from} ${to}`));
    this.blocks = relations.blocks;
    this.visits = new Map();
    for (const visit of relations.visits) this.recordVisit(visit.visitor, visit.visited, visit.at);
    this.kickOuts = relations.kickOuts;
    const bans = readSeed<{ users: JsonObject[]; devices: JsonObject[] }>("bans.json");
    this.userBans = new Map(bans.users.map((ban) => [String(ban.user), ban]));
    this.deviceBans = new Map(bans.devices.map((ban) => [String(ban.device_id), ban]));
    this.identities = new Map(
      readSeed<(Identity & { token: string })[]>("identities.json").map(({ token, ...identity }) => [
        digestOf(token),
        identity,
      ]),
    );
    this.cms = readSeed<JsonObject>("cms.json");
    this.themeReply = { status: 200, body: { data: readSeed<JsonObject>("theme.json") } };
    this.banners = readSeed<JsonObject[]>("banners.json");
    this.whatsNew = readSeed<string[]>("whats-new.json");
    this.sessions = new Map();
    this.sessionEnds = new Map();
    this.restoredSessions = new Map();
    this.attempts.clear();
    this.devices = new Map();
    this.uploads.clear();
    this.resetRooms();
    const gifts = withSeedTimes(
      readSeed<{ gifts: JsonObject[]; backpacks: BackpackEntry[]; sent: GiftSend[] }>("gifts.json"),
    );
    this.gifts = gifts.gifts;
    this.backpacks = gifts.backpacks;
    this.giftSends = [...gifts.sent, ...homeGiftSends(30)];
    this.emojis = readSeed<JsonObject[]>("emojis.json");
    this.posts = withSeedTimes(readSeed<ServerPost[]>("posts.json"));
    this.reports = [];
    const rankings = readSeed<{ agencies: ServerAgency[]; resellers: string[] }>("rankings.json");
    this.agencies = rankings.agencies;
    this.resellers = rankings.resellers;
    this.feedbacks = withSeedTimes(readSeed<FeedbackTicket[]>("feedbacks.json"));
    this.inbox.reset();
    this.wallet.reset(this.users);
    this.pushes = [];
    this.requests = [];
  }

  private resetRooms(): void {
    const seed = withSeedTimes(readSeed<{ backgrounds: string[]; rooms: SeedRoom[] }>("rooms.json"));
    this.boardBackgrounds = seed.backgrounds;
    this.rooms = new Map();
    for (const fields of seed.rooms) {
      const host = this.users.get(fields.host);
      if (!host) throw new Error(`Seed room ${fields._id} names an unknown host`);
      this.rooms.set(fields._id, newRoom(fields, host.profile.hasFifteenChair === true));
      // A host who is live now: a current room and a last room without an end.
      Object.assign(host.profile, {
        currentStreamId: fields._id,
        lastStream: fields._id,
        lastStreamEndAt: null,
      });
    }
    addHomeSeed(this.users, this.rooms, homeSeed(homeSeedCount));
    this.roomShares = [];
  }

  /** The room the user hosts now, if any. */
  roomHostedBy(userId: string): ServerRoom | undefined {
    for (const room of this.rooms.values()) if (room.host === userId) return room;
    return undefined;
  }

  newId(): string {
    return randomBytes(12).toString("hex");
  }

  /** A fresh session token for the user. */
  issueToken(user: ServerUser): string {
    const token = randomBytes(32).toString("base64url");
    this.sessions.set(token, idOf(user));
    this.sessionEnds.set(token, Date.now() + this.sessionLifetimeMs);
    this.capSessions(idOf(user));
    return token;
  }

  // The oldest sessions (soonest to end) give way once the account holds more than its cap.
  private capSessions(userId: string): void {
    const held: { ends: number; end: () => void }[] = [];
    for (const [token, user] of this.sessions)
      if (user === userId)
        held.push({ ends: this.sessionEnds.get(token) ?? 0, end: () => this.revokeToken(token) });
    for (const [digest, restored] of this.restoredSessions)
      if (restored.user === userId)
        held.push({ ends: restored.ends, end: () => this.restoredSessions.delete(digest) });
    held.sort((a, b) => a.ends - b.ends);
    for (const session of held.slice(0, Math.max(0, held.length - this.maxSessionsPerUser))) session.end();
  }

  /** Ends every session of the user but the one given (the device that asked). */
  endOtherSessions(user: ServerUser, keep: string | undefined): void {
    const userId = idOf(user);
    for (const [token, owner] of [...this.sessions])
      if (owner === userId && token !== keep) this.revokeToken(token);
    const kept = keep ? digestOf(keep) : undefined;
    for (const [digest, restored] of [...this.restoredSessions])
      if (restored.user === userId && digest !== kept) this.restoredSessions.delete(digest);
  }

  /** The user of a live session; an expired one is forgotten. */
  userOfToken(token: string | undefined): ServerUser | undefined {
    if (token && !this.sessions.has(token)) this.restoreSession(token);
    const id = token ? this.sessions.get(token) : undefined;
    if (!token || !id) return undefined;
    if ((this.sessionEnds.get(token) ?? 0) <= Date.now()) {
      this.revokeToken(token);
      return undefined;
    }
    return this.users.get(id);
  }

  // A session from before the last start: kept by digest, known by its token again from now on.
  private restoreSession(token: string): void {
    if (this.restoredSessions.size === 0) return;
    const digest = digestOf(token);
    const restored = this.restoredSessions.get(digest);
    if (!restored) return;
    this.restoredSessions.delete(digest);
    this.sessions.set(token, restored.user);
    this.sessionEnds.set(token, restored.ends);
  }

  revokeToken(token: string): void {
    const userId = this.sessions.get(token);
    this.sessions.delete(token);
    this.sessionEnds.delete(token);
    if (userId !== undefined) for (const listener of this.sessionEndListeners) listener(token, userId);
  }

  /** By record id, or by the numeric user id written as text. */
  findUser(ref: string | number): ServerUser | undefined {
    const byId = this.users.get(String(ref));
    if (byId) return byId;
    const number = Number(ref);
    if (!Number.isInteger(number)) return undefined;
    for (const user of this.users.values()) if (user.profile.userId === number) return user;
    return undefined;
  }

  createUser(profile: JsonObject): ServerUser {
    const now = new Date().toISOString();
    let next = 100001;
    for (const user of this.users.values()) next = Math.max(next, Number(user.profile.userId) + 1);
    const user: ServerUser = {
      profile: {
        nickname: "N/A",
        experience: 0,
        level: 0,
        gems: 0,
        beans: 0,
        whoCanSendMessage: "all_user",
        ...profile,
        _id: this.newId(),
        userId: next,
        createdAt: now,
        updatedAt: now,
      },
      lastMonthPurchaseBeans: 0,
    };
    this.users.set(idOf(user), user);
    return user;
  }

  isFollowing(from: string, to: string): boolean {
    return this.follows.has(`${from} ${to}`);
  }

  recordVisit(visitor: string, visited: string, at = new Date().toISOString()): void {
    const visitors = this.visits.get(visited) ?? new Map<string, string>();
    visitors.set(visitor, at);
    this.visits.set(visited, visitors);
  }
}

export function idOf(user: ServerUser): string {
  return String(user.profile._id);
}
