import { useEffect, useRef } from "react";
import type { RtcEngine } from "../../../platform/rtc/rtc-engine";

export interface EngineVideoProps {
  engine: RtcEngine;
  /** 0: the device's own camera; otherwise a remote user's numeric id. */
  uid: number;
  className?: string;
  /** False: the view is prepared (the stream attached and decoding) but not seen yet. */
  shown?: boolean;
}

/** One video view of the engine; the engine keeps it current as the stream comes and goes. */
export function EngineVideo({ engine, uid, className, shown = true }: EngineVideoProps) {
  const ref = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const detach = engine.attachVideo(uid, element);
    return () => {
      detach();
      element.srcObject = null;
    };
  }, [engine, uid]);
  return (
    <video
      ref={ref}
      className={className ?? "engine-video"}
      data-uid={uid}
      data-shown={shown}
      style={shown ? undefined : { opacity: 0 }}
      autoPlay
      playsInline
      muted
      disablePictureInPicture
    />
  );
}
