import type { Socket } from "socket.io";
import type { ClientEventName } from "../protocol/socket-events";

/** A token bucket's size (the burst let through at once) and how many tokens come back each second. */
export interface BucketRule {
  burst: number;
  perSecond: number;
}

export type EventFamily =
  "rooms" | "seats" | "moderation" | "chat" | "gifts" | "rockets" | "claims" | "battles" | "rtc" | "other";

/** The family each room event counts in; a name not listed counts as "other". */
const eventFamilies: Readonly<Partial<Record<ClientEventName, EventFamily>>> = {
  CREATE_LIVE_STREAM: "rooms",
  GET_BOARD_PIN: "rooms",
  JOIN_LIVE_STREAM: "rooms",
  STREAM_END: "rooms",
  LEAVE_LIVE_STREAM: "rooms",
  JOIN_ROOM: "rooms",
  LEAVE_ROOM: "rooms",
  JOIN_ON_A_STREAM_SILENTLY: "rooms",
  LIVE_IS_ACTIVE: "rooms",
  LEAVE_CHAIR: "seats",
  MIC_STATE_CHANGED: "seats",
  CAMERA_STATE_CHANGED: "seats",
  MUTE_UNMUTE_ALL_MIC: "seats",
  TOGGLE_RESERVATION: "seats",
  JOIN_REQUEST_APPROVE: "seats",
  CHAIR_OFF: "moderation",
  KICK_OUT_FROM_STREAM: "moderation",
  TOGGLE_ACCESS: "moderation",
  CHANGE_ROOM_NOTICE: "moderation",
  BLOCK_USER: "moderation",
  MUTE_USER_FOR_CHAT: "moderation",
  UN_MUTE_USER_FOR_CHAT: "moderation",
  ADD_BOARD_ADMIN: "moderation",
  REMOVE_BOARD_ADMIN: "moderation",
  LIVE_STREAM_MESSAGE_SEND: "chat",
  SEND_EMOJI: "chat",
  SEND_GIFT: "gifts",
  SEND_GIFT_BUNDLE: "gifts",
  ALIBABA_SEND_GIFT: "gifts",
  SEND_ROCKET: "rockets",
  CLAIM_COIN_BAG: "claims",
  SEND_PK_REQUEST: "battles",
  SEND_RANDOM_PK_REQUEST: "battles",
  PK_REQUEST_ACCEPT: "battles",
  PK_END: "battles",
  END_PK_PUNISHMENT: "battles",
  JOIN_IN_PK_BOARD_SILENTLY: "battles",
};

/**
 * What one user may send: a combo of gifts or a burst of seat taps passes, a flood does not. Signalling
 * carries many candidates at the start of a call, so its bucket is the largest.
 */
export const defaultBucketRules: Readonly<Record<EventFamily, BucketRule>> = {
  rooms: { burst: 30, perSecond: 3 },
  seats: { burst: 30, perSecond: 5 },
  moderation: { burst: 30, perSecond: 5 },
  chat: { burst: 10, perSecond: 2 },
  gifts: { burst: 30, perSecond: 10 },
  rockets: { burst: 5, perSecond: 0.5 },
  claims: { burst: 20, perSecond: 5 },
  battles: { burst: 10, perSecond: 2 },
  rtc: { burst: 300, perSecond: 60 },
  other: { burst: 30, perSecond: 5 },
};

/** The message bar a user gets when a family's bucket is empty (at most once a second per family). */
export const tooFastMessage = "You are doing that too fast. Please wait a moment.";

interface Bucket {
  tokens: number;
  at: number;
  toldAt: number;
}

/** Token buckets per user and event family. */
export class EventLimiter {
  private readonly buckets = new Map<string, Bucket>();
  private sweptAt = 0;
  rules: Record<EventFamily, BucketRule> = { ...defaultBucketRules };

  /**
   * Takes a token of the user's bucket for the family: "pass", or "refuse" (with "tell" the first time in a
   * second, so the refusal is answered without becoming a flood of its own).
   */
  take(user: string, family: EventFamily, now = Date.now()): "pass" | "refuse" | "tell" {
    if (now - this.sweptAt > 60_000) this.sweep(now);
    const rule = this.rules[family];
    const key = `${family} ${user}`;
    const bucket = this.buckets.get(key) ?? { tokens: rule.burst, at: now, toldAt: Number.NEGATIVE_INFINITY };
    bucket.tokens = Math.min(rule.burst, bucket.tokens + ((now - bucket.at) / 1000) * rule.perSecond);
    bucket.at = now;
    this.buckets.set(key, bucket);
    if (bucket.tokens >= 1) {
      bucket.tokens -= 1;
      return "pass";
    }
    if (now - bucket.toldAt < 1000) return "refuse";
    bucket.toldAt = now;
    return "tell";
  }

  /** Drops buckets that have filled up again: a full bucket is the same as none. */
  sweep(now = Date.now()): void {
    this.sweptAt = now;
    for (const [key, bucket] of this.buckets) {
      const family = key.slice(0, key.indexOf(" ")) as EventFamily;
      const rule = this.rules[family];
      if (bucket.tokens + ((now - bucket.at) / 1000) * rule.perSecond >= rule.burst) this.buckets.delete(key);
    }
  }

  clear(): void {
    this.buckets.clear();
  }

  /**
   * Counts every event of the connection in the user's buckets before any handler sees it; an event over
   * the limit is dropped, and `refused` answers it now and then.
   */
  limit(
    socket: Pick<Socket, "use">,
    user: () => string,
    familyOf: (event: string) => EventFamily,
    refused: (event: string) => void,
  ): void {
    socket.use((packet, next) => {
      const event = String(packet[0]);
      const verdict = this.take(user(), familyOf(event));
      if (verdict === "pass") {
        next();
        return;
      }
      if (verdict === "tell") refused(event);
    });
  }
}

/** The family of a room event by its name. */
export function roomEventFamily(event: string): EventFamily {
  return Object.hasOwn(eventFamilies, event) ? (eventFamilies[event as ClientEventName] ?? "other") : "other";
}
