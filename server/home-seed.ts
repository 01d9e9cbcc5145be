import { newRoom, type RoomMode, type ServerRoom } from "./rooms";
import type { JsonObject, ServerUser } from "./state";

/** A seeded host with the room they host now. */
export interface HomeSeedEntry {
  host: JsonObject;
  room: ServerRoom;
}

const regions = ["IN", "BD", "PK", "AE", "IN", "BD", "US", "GB"];
const names = [
  "Aarav",
  "Rumi",
  "Zara",
  "Omar",
  "Priya",
  "Tanvir",
  "Layla",
  "Hamza",
  "Meera",
  "Nadia",
  "Kabir",
  "Sana",
  "Imran",
  "Riya",
  "Faisal",
  "Anika",
  "Yusuf",
  "Diya",
  "Bilal",
  "Rehan",
];
const notices = [
  "Songs till midnight",
  "Chill and chat",
  "Guess the song",
  "Friday karaoke",
  "Poetry corner",
  "Cricket talk",
  "Study with me",
  "Open mic",
];
const avatarCount = 12;

function hexId(prefix: string, n: number): string {
  return `${prefix}${n.toString(16).padStart(24 - prefix.length, "0")}`;
}

/** The id of the n-th seeded home room. */
export function homeRoomId(n: number): string {
  return hexId("6bb", n);
}

function modeOf(n: number): RoomMode {
  if (n % 5 === 0) return "pk";
  return n % 2 === 0 ? "voice_party" : "live";
}

/** Puts the seeded hosts and their rooms into the server's maps. */
export function addHomeSeed(
  users: Map<string, ServerUser>,
  rooms: Map<string, ServerRoom>,
  entries: readonly HomeSeedEntry[],
): void {
  for (const { host } of entries) users.set(String(host._id), { profile: host, lastMonthPurchaseBeans: 0 });
  for (const { host, room } of entries) {
    rooms.set(room._id, room);
    Object.assign(host, { currentStreamId: room._id, lastStream: room._id, lastStreamEndAt: null });
  }
}

/**
 * `count` hosts, each live in a room of its own, spread over the home tabs and countries. Numbering
 * from `from` lets a later seed add more without clashing with earlier ones.
 */
export function homeSeed(count: number, { from = 1, now = Date.now() } = {}): HomeSeedEntry[] {
  const entries: HomeSeedEntry[] = [];
  for (let n = from; n < from + count; n++) {
    const hostId = hexId("6ba", n);
    const name = names[n % names.length] ?? "Host";
    const host: JsonObject = {
      _id: hostId,
      userId: 300000 + n,
      nickname: `${name} ${n}`,
      avatar: `{{files}}/host-avatar-${((n - 1) % avatarCount) + 1}.png`,
      region: regions[n % regions.length] ?? "IN",
      level: (n * 7) % 60,
      gender: n % 2 === 0 ? "Female" : "Male",
      introduction: "Live every evening.",
      whoCanSendMessage: "all_user",
      experience: 0,
      gems: 0,
      beans: 0,
    };
    const mode = modeOf(n);
    const createdAt = new Date(now - n * 60_000).toISOString();
    const room = newRoom({
      _id: homeRoomId(n),
      host: hostId,
      mode,
      notice: notices[n % notices.length] ?? null,
      pin: n % 9 === 4 ? "1234" : null,
      createdAt,
      pkStartedAt: mode === "pk" ? createdAt : null,
      seats: {
        host: { diamonds: (n * 1_337) % 250_000 },
        // The battle's other side, for the PK list's right half.
        ...(mode === "pk" ? { pk: { user: hexId("6ba", n + 1), diamonds: 0 } } : {}),
      },
    });
    entries.push({ host, room });
  }
  return entries;
}

/** The home rooms of a fresh server: more than two pages of Popular, rooms in every tab and country. */
export const homeSeedCount = 48;

const giftAges = [2 * 3_600_000, 20 * 3_600_000, 3 * 86_400_000, 12 * 86_400_000];

/** Gifts between the first seeded hosts, spread over the day, the week and the month, for the rankings. */
export function homeGiftSends(count: number, now = Date.now()) {
  return Array.from({ length: count }, (_, i) => {
    const n = i + 1;
    return {
      sender: hexId("6ba", n),
      receiver: hexId("6ba", ((n + 2) % count) + 1),
      room: homeRoomId(((n + 2) % count) + 1),
      // Kept below the demo accounts' totals, so the badge holders stay the demo ones.
      beans: 20 + ((n * 97) % 270),
      at: new Date(now - (giftAges[n % giftAges.length] ?? 0)).toISOString(),
      gift: "64f000000000000000000007",
      quantity: 1,
      fromBackPack: false,
    };
  });
}
