import { readFileSync } from "node:fs";
import { withSeedTimes } from "./seed-times";

/** A private chat between two users, named by record id. */
export interface ServerChat {
  _id: string;
  users: [string, string];
  /** Users who stuck the chat on top of their inbox. */
  pinnedBy: string[];
  createdAt: string;
}

export interface ServerMessage {
  _id: string;
  chat: string;
  sender: string;
  to: string;
  /** "text", or "stream" for a shared room. */
  type: string;
  content: { _id: string; text: string | null; attachment: string | null };
  /** For "stream": the room as it was shared, sent when the room has ended. */
  extra: unknown;
  /** For "stream": the shared room's id; while it is live the reply shows it as it is now. */
  room?: string;
  createdAt: string;
  /** Whether the receiver has read it. */
  seen: boolean;
  /** Users who cleared it from their side of the chat. */
  hiddenFor: string[];
}

interface SeedMessage {
  from: string;
  text?: string;
  attachment?: string;
  type?: string;
  room?: string;
  at: string;
  seen?: boolean;
}

interface SeedChat {
  _id: string;
  users: [string, string];
  pinnedBy?: string[];
  messages: SeedMessage[];
}

// Seeded ids count up behind a fixed prefix, so tests can name them; new ones are random.
const seedId = (prefix: string, n: number) => `${prefix}${String(n).padStart(24 - prefix.length, "0")}`;

/** The private chats and their messages, oldest message first. */
export class InboxState {
  chats: ServerChat[] = [];
  messages: ServerMessage[] = [];

  reset(): void {
    const seed = withSeedTimes(
      JSON.parse(readFileSync(new URL("./seed/inbox.json", import.meta.url), "utf8")) as {
        chats: SeedChat[];
      },
    );
    this.chats = [];
    this.messages = [];
    let count = 0;
    for (const chat of seed.chats) {
      const first = chat.messages[0]?.at ?? new Date().toISOString();
      this.chats.push({ _id: chat._id, users: chat.users, pinnedBy: chat.pinnedBy ?? [], createdAt: first });
      for (const message of chat.messages) {
        count++;
        const to = chat.users[0] === message.from ? chat.users[1] : chat.users[0];
        this.messages.push({
          _id: seedId("65d", count),
          chat: chat._id,
          sender: message.from,
          to,
          type: message.type ?? "text",
          content: {
            _id: seedId("65e", count),
            text: message.text ?? null,
            attachment: message.attachment ?? null,
          },
          extra: null,
          room: message.room,
          createdAt: message.at,
          seen: message.seen ?? true,
          hiddenFor: [],
        });
      }
    }
    this.messages.sort((a, b) => Date.parse(a.createdAt) - Date.parse(b.createdAt));
  }

  chatBetween(a: string, b: string): ServerChat | undefined {
    return this.chats.find((chat) => chat.users.includes(a) && chat.users.includes(b) && a !== b);
  }

  /** The messages of a chat that `viewer` still sees, oldest first. */
  visibleMessages(chatId: string, viewer: string): ServerMessage[] {
    return this.messages.filter((message) => message.chat === chatId && !message.hiddenFor.includes(viewer));
  }
}
