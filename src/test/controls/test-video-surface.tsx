import { useEffect, useRef, useSyncExternalStore } from "react";
import { useBlocState } from "../../core/bloc/react";
import { RtcBloc } from "../../features/room/blocs/rtc/rtc-bloc";
import { testVideoSurface } from "./room-test-controls";

/** One engine view: uid 0 is the own camera; follows the engine the holder has now. */
function EngineView({ uid, testId }: { uid: number; testId: string }) {
  const { engine } = useBlocState(RtcBloc);
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const element = video.current;
    if (!engine || !element) return;
    return engine.attachVideo(uid, element);
  }, [engine, uid]);
  return <video ref={video} data-testid={testId} autoPlay playsInline muted width={160} />;
}

/** A bare surface with the own camera and one remote uid's video (browser tests only). */
export function TestVideoSurface() {
  const surface = useSyncExternalStore(testVideoSurface.subscribe, testVideoSurface.getSnapshot);
  if (!surface) return null;
  return (
    <div className="test-video-surface">
      <EngineView uid={0} testId="local-view" />
      {surface.remoteUid !== undefined && (
        <EngineView uid={surface.remoteUid} testId={`remote-view-${surface.remoteUid}`} />
      )}
    </div>
  );
}
