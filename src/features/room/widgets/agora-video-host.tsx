import { useEffect } from "react";
import { useBloc } from "../../../core/bloc/react";
import type { RtcEngine, RtcEngineEventHandler } from "../../../platform/rtc/rtc-engine";
import { getL10n } from "../../../shared/l10n/current-l10n";
import { showToast } from "../../../shared/utils/show-toast";
import { SomethingWrong } from "../blocs/stream/something-wrong";
import { StreamBloc } from "../blocs/stream/stream-bloc";
import { ClearStream, Dispose, SomethingWrongEvent } from "../blocs/stream/stream-event";
import { EngineVideo } from "./engine-video";
import { FaceWatch } from "./face-watch";

/** From the end of a face-less live room to putting the controller back to the go-live preparation. */
export const clearAfterFaceEndMs = 2000;

/**
 * The host's own camera. While shown it watches the engine's face callbacks and ends a live room
 * whose host has been away from the camera for about a minute.
 */
export function AgoraVideoHost({ engine }: { engine: RtcEngine }) {
  const stream = useBloc(StreamBloc);
  useEffect(() => {
    const watch = new FaceWatch();
    const handler: RtcEngineEventHandler = {
      onFacePositionChanged: (_w, _h, _rects, _distances, numFaces) => {
        const { isHost, mode } = stream.state;
        if (!isHost || mode !== "live") return;
        const step = watch.step(numFaces);
        if (step.toast) showToast(step.toast.text, { toastLength: step.toast.length });
        if (!step.end) return;
        const stay = stream.stayId;
        stream.add(new Dispose());
        stream.add(new SomethingWrongEvent(new SomethingWrong(undefined, getL10n().room_face_ended)));
        // Runs after the page has gone too, but never over a stay begun meanwhile.
        setTimeout(() => {
          if (!stream.isClosed && stream.stayId === stay) stream.add(new ClearStream());
        }, clearAfterFaceEndMs);
      },
    };
    engine.registerEventHandler(handler);
    return () => engine.unregisterEventHandler(handler);
  }, [engine, stream]);
  return <EngineVideo engine={engine} uid={0} className="engine-video room-video-full" />;
}
