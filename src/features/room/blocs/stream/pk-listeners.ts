import { ChangeStream } from "../live-stream/live-stream-event";
import { moveToChannel, onEngine, setClientRole, stopPreviewAndLeave } from "./engine-steps";
import { readRoom, readText } from "./payload-reads";
import { heldRoomArgument } from "./pk-flow";
import { IsJoinedSilently, StartLive } from "./stream-event";
import type { StreamSession } from "./stream-session";

const channelChanged = "ON_CHANNEL_NAME_CHANGED";
const boardJoined = "ON_PK_STREAM_JOINED_SILENTLY";

/** The battle's channel changed: a host moves there; anyone else asks to be put on the board. */
export async function onChannelNameChanged(session: StreamSession, channelName: unknown, token: unknown) {
  if (session.state.isHost) {
    const name = readText(channelName, channelChanged);
    await moveToChannel(session, { name, token: readText(token, channelChanged), role: "broadcaster" });
    return;
  }
  const streamId = session.heldRoom()?.id;
  if (streamId === undefined) return;
  session.send("JOIN_IN_PK_BOARD_SILENTLY", streamId);
  session.add(new IsJoinedSilently(false));
}

/** A viewer carried into the battle board: its channel as audience, its room as the held one. */
export async function onPkStreamJoinedSilently(session: StreamSession, room: unknown, token: unknown) {
  const stream = readRoom(room, boardJoined);
  const channelToken = readText(token, boardJoined);
  const name = stream.channelName;
  if (!name) throw new TypeError(`${boardJoined}: the room has no channel`);
  await moveToChannel(session, { name, token: channelToken, role: "audience" });
  session.add(new IsJoinedSilently(true));
  session.companions.liveStream.add(new ChangeStream(stream));
}

/** After the punishment a side that does not host leaves the board and goes live again. */
export async function onPkPunishmentEnd(session: StreamSession): Promise<void> {
  if (session.state.isHost) return;
  session.send("LEAVE_ROOM", ...heldRoomArgument(session));
  await stopPreviewAndLeave(session);
  await setClientRole(session, "broadcaster");
  await onEngine(session, (engine) => engine.startPreview());
  session.add(new StartLive());
}
