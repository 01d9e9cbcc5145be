import type { Emitter } from "../../../../core/bloc/bloc";
import { PKRequestDismissed } from "../live-stream/live-stream-event";
import { moveToChannel } from "./engine-steps";
import type { SendPKRequest, SendRandomPKRequest } from "./stream-event";
import type { StreamSession } from "./stream-session";
import type { StreamState } from "./stream-state";

/** The held room's id as a lone argument: none when no room is held. */
export function heldRoomArgument(session: StreamSession): [] | [string] {
  const streamId = session.heldRoom()?.id;
  return streamId === undefined ? [] : [streamId];
}

export function onSendPKRequest(session: StreamSession, event: SendPKRequest): void {
  session.send("SEND_PK_REQUEST", event.targetUserId, session.heldRoom()?.id ?? null, event.duration);
}

export function onSendRandomPKRequest(session: StreamSession, event: SendRandomPKRequest): void {
  session.send("SEND_RANDOM_PK_REQUEST", session.heldRoom()?.id ?? null, event.duration);
}

/** Whether the signed-in user is one of the held battle's two hosts, who alone may end it. */
function isBattleHost(session: StreamSession): boolean {
  const room = session.heldRoom();
  let uid: number;
  try {
    uid = session.ownUid();
  } catch {
    return false;
  }
  return room?.host?.user?.userId === uid || room?.pk?.user?.userId === uid;
}

export function onPkEnd(session: StreamSession): void {
  if (isBattleHost(session)) session.send("PK_END", ...heldRoomArgument(session));
}

export function onEndPkPunishment(session: StreamSession): void {
  if (isBattleHost(session)) session.send("END_PK_PUNISHMENT", ...heldRoomArgument(session));
}

/**
 * The invited host moves into the inviter's channel and accepts. The invitation is taken as it is
 * now, so a dismissal landing meanwhile cannot change what is accepted.
 */
export async function onPKRequestAccepted(session: StreamSession): Promise<void> {
  const { liveStream } = session.companions;
  const invitation = liveStream.state.pk;
  const { channelName, token, id: requesterStreamId } = invitation ?? {};
  if (!invitation || !channelName || token === undefined || !requesterStreamId) {
    throw new Error("No pending battle invitation with a channel to join");
  }
  await moveToChannel(session, { name: channelName, token, role: "broadcaster" });
  session.send("PK_REQUEST_ACCEPT", session.heldRoom()?.id ?? null, requesterStreamId);
  if (liveStream.state.pk === invitation) liveStream.add(new PKRequestDismissed());
}

export function onIsJoinedSilently(
  session: StreamSession,
  joined: boolean,
  emit: Emitter<StreamState>,
): void {
  emit(session.state.copyWith({ joined }));
}
