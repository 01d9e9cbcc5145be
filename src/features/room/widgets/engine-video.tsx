import { useEffect, useRef } from "react";
import type { RtcEngine } from "../../../platform/rtc/rtc-engine";

export interface EngineVideoProps {
  engine: RtcEngine;
  /** 0: the device's own camera; otherwise a remote user's numeric id. */
  uid: number;
  className?: string;
}

/** One video view of the engine; the engine keeps it current as the stream comes and goes. */
export function EngineVideo({ engine, uid, className }: EngineVideoProps) {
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
      autoPlay
      playsInline
      muted
      disablePictureInPicture
    />
  );
}
