// Test support for the gift selection: a signed-in session holder with a balance, a held room and a
// connection that records what is sent.

import { installMemorySecureStore } from "../../../../platform/secure-store/install-memory-secure-store";
import { StreamModel } from "../../../../shared/models/stream-model";
import { User } from "../../../../shared/models/user";
import type { AppSocket } from "../../../../shared/socket/app-socket";
import { SecurePreferences } from "../../../../shared/storage/secure-preferences";
import { AuthBloc } from "../../../account/blocs/auth/auth-bloc";
import { LoginSuccessful } from "../../../account/blocs/auth/auth-event";
import { LiveStreamBloc } from "../../../room/blocs/live-stream/live-stream-bloc";
import { SetStreamEvent } from "../../../room/blocs/live-stream/live-stream-event";
import { SendGiftBloc } from "./send-gift-bloc";

/**
 * Both the signed-in user in sendGiftKit and any seat given this id in roomWith are the same
 * person to the code under test.
 */
export const myId = "64a000000000000000000099";

/** A room record: seat name to the id of the user on it. */
export function roomWith(seats: Record<string, string>, id = "room-1"): StreamModel {
  // Seat names are copied in as record keys, so they must be spelled as the record's JSON spells
  // them, for instance chair_three and not chairThree.
  const json: Record<string, unknown> = { _id: id, mode: "voice_party" };
  for (const [seat, userId] of Object.entries(seats)) {
    json[seat] = { user: { _id: userId, nickname: `user ${userId}`, avatar: "" } };
  }
  return StreamModel.fromJson(json);
}

export interface RecordingSocket {
  readonly sent: unknown[][];
  readonly socket: Pick<AppSocket, "emit">;
}

export function recordingSocket(): RecordingSocket {
  const sent: unknown[][] = [];
  const socket = {
    emit(...args: unknown[]) {
      // Each call is stored as one entry with its whole argument list, so emit("a", 1) leaves sent
      // as [["a", 1]]. The caller holds this same array and sees later calls without asking again.
      sent.push(args);
      return socket;
    },
  } as unknown as Pick<AppSocket, "emit">;
  return { sent, socket };
}

export interface SendGiftKit {
  bloc: SendGiftBloc;
  auth: AuthBloc;
  liveStream: LiveStreamBloc;
  /**
   * The object given to SendGiftBloc itself, so a test can replace state.socket halfway and the
   * holder's connection changes with it.
   */
  connection: { state: { socket?: Pick<AppSocket, "emit"> } };
  sent: unknown[][];
  /** Waits until the three holders have handled everything, follow-ups included. */
  settled(): Promise<void>;
  close(): Promise<void>;
}

export async function sendGiftKit(options: {
  beans?: number;
  experience?: number;
  room?: StreamModel;
  connected?: boolean;
}): Promise<SendGiftKit> {
  // Storage is put in place and reset before AuthBloc is built, so the sign-in below starts from
  // memory and not from what an earlier test left.
  installMemorySecureStore();
  SecurePreferences.resetForTests();
  const auth = new AuthBloc({
    afterSignIn: { registerDevice: async () => undefined, uploadPushToken: async () => {} },
  });
  auth.add(
    new LoginSuccessful(
      new User({ sId: myId, beans: options.beans, experience: options.experience, nickname: "Me" }),
      "token",
    ),
  );
  const liveStream = new LiveStreamBloc();
  if (options.room) liveStream.add(new SetStreamEvent(options.room));
  const { sent, socket } = recordingSocket();
  // Leaving the option out means connected; only an explicit false gives a connection without a
  // socket.
  const connection = { state: { socket: options.connected === false ? undefined : socket } };
  const bloc = new SendGiftBloc(auth, liveStream, connection);
  const settled = async () => {
    // One pass is not enough, because a holder that finishes late can add an event to one that had
    // already settled. The zero timeout lets pending promise callbacks run before the next pass
    // looks again.
    for (let round = 0; round < 3; round++) {
      await Promise.all([bloc.settled(), auth.settled(), liveStream.settled()]);
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  };
  // The sign-in and the room were only queued above; waiting here means a test starts with both
  // already handled.
  await settled();
  return {
    bloc,
    auth,
    liveStream,
    connection,
    sent,
    settled,
    close: async () => {
      await Promise.all([bloc.close(), auth.close(), liveStream.close()]);
    },
  };
}
