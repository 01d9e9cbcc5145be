import type { ClientRoleType, RtcEngine } from "../../../../platform/rtc/rtc-engine";
import type { StreamMode } from "../../../../shared/models/stream-mode";
import { ActiveSpeakerChanged } from "../active-speaker/active-speaker-event";
import type { CurrentChannel } from "./current-channel";
import type { StreamSession } from "./stream-session";

/** Runs one step on the engine held at this moment; skipped when none is held. */
export async function onEngine(session: StreamSession, step: (engine: RtcEngine) => Promise<unknown>) {
  const engine = session.engine();
  if (engine) await step(engine);
}

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Audio rooms send no video. */
export function setVideoForMode(session: StreamSession, mode: StreamMode | undefined): Promise<void> {
  return onEngine(session, (engine) =>
    mode === "voice_party" ? engine.disableVideo() : engine.enableVideo(),
  );
}

/** Joins the channel and makes it the current one. */
export async function joinChannel(session: StreamSession, channel: CurrentChannel): Promise<void> {
  await onEngine(session, (engine) =>
    engine.joinChannel({
      token: channel.token,
      channelId: channel.name,
      uid: session.ownUid(),
      options: { clientRoleType: channel.role },
    }),
  );
  session.channel = channel;
}

/** Stops the own preview and leaves the channel; the user is in no channel afterwards. */
export async function stopPreviewAndLeave(session: StreamSession): Promise<void> {
  await onEngine(session, (engine) => engine.stopPreview());
  await onEngine(session, (engine) => engine.leaveChannel());
  session.channel = undefined;
}

/** Moves to another channel as a live-broadcasting member (the PK moves). */
export async function moveToChannel(session: StreamSession, channel: CurrentChannel): Promise<void> {
  await stopPreviewAndLeave(session);
  await onEngine(session, (engine) => engine.enableAudio());
  await onEngine(session, (engine) => engine.enableVideo());
  await onEngine(session, (engine) => engine.setChannelProfile("liveBroadcasting"));
  await joinChannel(session, channel);
}

/** Sets the client role and keeps it as the current channel's. */
export async function setClientRole(session: StreamSession, role: ClientRoleType): Promise<void> {
  const channel = session.channel;
  if (channel) session.channel = { ...channel, role };
  await onEngine(session, (engine) => engine.setClientRole(role));
}

const speakerWatched = new WeakSet<RtcEngine>();

/** Volume reports every second; the active speaker goes to its holder (one handler per engine). */
export async function watchActiveSpeaker(session: StreamSession): Promise<void> {
  await onEngine(session, (engine) =>
    engine.enableAudioVolumeIndication({ interval: 1000, smooth: 7, reportVad: true }),
  );
  const engine = session.engine();
  if (!engine || speakerWatched.has(engine)) return;
  speakerWatched.add(engine);
  const { activeSpeaker } = session.companions;
  engine.registerEventHandler({
    onActiveSpeaker: (_connection, uid) => activeSpeaker.add(new ActiveSpeakerChanged(uid)),
  });
}
