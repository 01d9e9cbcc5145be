import { useEffect, useState } from "react";
import { useBlocState } from "../../../core/bloc/react";
import type { RtcEngine, RtcEngineEventHandler } from "../../../platform/rtc/rtc-engine";
import { LiveStreamBloc } from "../blocs/live-stream/live-stream-bloc";
import { RtcBloc } from "../blocs/rtc/rtc-bloc";
import { StreamBloc } from "../blocs/stream/stream-bloc";

/** How long the room's other parts wait at most for the host's video. */
export const videoFirstWaitMs = 1500;

function flowing(engine: RtcEngine, uid: number): boolean {
  const track = engine.getVideoStream(uid)?.getVideoTracks()[0];
  return track !== undefined && !track.muted;
}

/**
 * Whether the parts of the room the video does not need may be drawn. While a viewer joins a room, and
 * in a live room until its host's video arrives (at most `videoFirstWaitMs` after the page opened), they
 * wait, so the engine's answer to the host and its connection checks are not kept behind their drawing;
 * the host, audio and PK rooms, and a host whose camera is off get them at once. Once true it stays true.
 */
export function useVideoFirst(): boolean {
  const engine = useBlocState(RtcBloc, (s) => s.engine);
  const isHost = useBlocState(StreamBloc, (s) => s.isHost);
  const offline = useBlocState(StreamBloc, (s) => s.offline);
  const joining = useBlocState(StreamBloc, (s) => s.joining);
  const held = useBlocState(LiveStreamBloc, (s) => s.stream !== undefined);
  const roomMode = useBlocState(LiveStreamBloc, (s) => s.stream?.mode);
  const hostUid = useBlocState(LiveStreamBloc, (s) => s.stream?.host?.user?.userId);
  const cameraOff = useBlocState(LiveStreamBloc, (s) => s.stream?.host?.cameraOff === true);
  const [open, setOpen] = useState(false);
  const videoRoom = held && roomMode === "live" && hostUid !== undefined && !cameraOff;
  const waiting = !isHost && !offline && (joining || videoRoom);
  const openNow = open || !waiting;

  useEffect(() => {
    if (open) return;
    const timer = setTimeout(() => setOpen(true), videoFirstWaitMs);
    return () => clearTimeout(timer);
  }, [open]);

  useEffect(() => {
    if (openNow) {
      if (!open) setOpen(true);
      return;
    }
    if (!videoRoom || !engine || hostUid === undefined) return;
    if (flowing(engine, hostUid)) {
      setOpen(true);
      return;
    }
    const handler: RtcEngineEventHandler = {
      onRemoteVideoStateChanged: (_connection, uid, state) => {
        if (uid === hostUid && state === "decoding") setOpen(true);
      },
    };
    engine.registerEventHandler(handler);
    return () => engine.unregisterEventHandler(handler);
  }, [open, openNow, videoRoom, engine, hostUid]);

  return openNow;
}
