import type { Socket } from "socket.io-client";
import { User } from "../../../../models/user";
import { debugPrint } from "../../../../utils/debug-log";

/** What the room's audience events become. */
export interface AudienceSocketTargets {
  /** "ON_A_AUDIENCE_JOIN": a joiner with an entry banner and ride. */
  joined(user: User): void;
  /** "ON_A_AUDIENCE_JOINED_SILENTLY": a joiner without banner or ride. */
  joinedSilently(user: User): void;
  /** "ON_A_AUDIENCE_LEAVE": the "_id" of the user who left. */
  left(userId: string): void;
}

function readUser(name: string, data: unknown): User | undefined {
  try {
    return User.fromJson(data);
  } catch (error) {
    debugPrint(`Socket event ${name} could not be read:`, error);
    return undefined;
  }
}

/**
 * The audience events on one connection at a time: `attach` moves the listeners to a new connection
 * (off the one before), so every connection the app makes is listened to.
 */
export class AudienceSocketListeners {
  private socket: Socket | undefined;
  private readonly listeners: Readonly<Record<string, (data: unknown) => void>>;

  constructor(targets: AudienceSocketTargets) {
    this.listeners = {
      ON_A_AUDIENCE_JOIN: (data) => {
        const user = readUser("ON_A_AUDIENCE_JOIN", data);
        if (user) targets.joined(user);
      },
      ON_A_AUDIENCE_JOINED_SILENTLY: (data) => {
        const user = readUser("ON_A_AUDIENCE_JOINED_SILENTLY", data);
        if (user) targets.joinedSilently(user);
      },
      ON_A_AUDIENCE_LEAVE: (data) => {
        if (typeof data === "string") targets.left(data);
        else debugPrint("Socket event ON_A_AUDIENCE_LEAVE could not be read: the id is not a text");
      },
    };
  }

  attach(socket: Socket | undefined): void {
    if (socket === this.socket) return;
    this.detach();
    this.socket = socket;
    for (const [name, listener] of Object.entries(this.listeners)) socket?.on(name, listener);
  }

  detach(): void {
    for (const [name, listener] of Object.entries(this.listeners)) this.socket?.off(name, listener);
    this.socket = undefined;
  }
}
