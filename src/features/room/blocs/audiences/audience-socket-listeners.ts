import { t } from "../../../../shared/models/codec";
import { User } from "../../../../shared/models/user";
import type { AppSocket } from "../../../../shared/socket/app-socket";
import { readPayload } from "../../../../shared/socket/read-payload";
import { roomFrame } from "../stream/room-frame";

/** What the room's audience events become. */
export interface AudienceSocketTargets {
  /** "ON_A_AUDIENCE_JOIN": a joiner with an entry banner and ride. */
  joined(user: User): void;
  /** "ON_A_AUDIENCE_JOINED_SILENTLY": a joiner without banner or ride. */
  joinedSilently(user: User): void;
  /** "ON_A_AUDIENCE_LEAVE": the "_id" of the user who left. */
  left(userId: string): void;
}

/**
 * The audience events on one connection at a time: `attach` moves the listeners to a new connection
 * (off the one before), so every connection the app makes is listened to.
 */
export class AudienceSocketListeners {
  private socket: AppSocket | undefined;
  private readonly onJoin: (data: unknown) => void;
  private readonly onSilentJoin: (data: unknown) => void;
  private readonly onLeave: (data: unknown) => void;

  constructor(targets: AudienceSocketTargets) {
    // After the room events still waiting for their frame, so the chat keeps the order of arrival.
    this.onJoin = (data) => {
      roomFrame.flush();
      const user = readPayload(User, data, "ON_A_AUDIENCE_JOIN");
      if (user) targets.joined(user);
    };
    this.onSilentJoin = (data) => {
      roomFrame.flush();
      const user = readPayload(User, data, "ON_A_AUDIENCE_JOINED_SILENTLY");
      if (user) targets.joinedSilently(user);
    };
    this.onLeave = (data) => {
      roomFrame.flush();
      const userId = readPayload(t.string, data, "ON_A_AUDIENCE_LEAVE");
      if (userId !== undefined) targets.left(userId);
    };
  }

  attach(socket: AppSocket | undefined): void {
    if (socket === this.socket) return;
    this.detach();
    this.socket = socket;
    socket?.on("ON_A_AUDIENCE_JOIN", this.onJoin);
    socket?.on("ON_A_AUDIENCE_JOINED_SILENTLY", this.onSilentJoin);
    socket?.on("ON_A_AUDIENCE_LEAVE", this.onLeave);
  }

  detach(): void {
    this.socket?.off("ON_A_AUDIENCE_JOIN", this.onJoin);
    this.socket?.off("ON_A_AUDIENCE_JOINED_SILENTLY", this.onSilentJoin);
    this.socket?.off("ON_A_AUDIENCE_LEAVE", this.onLeave);
    this.socket = undefined;
  }
}
