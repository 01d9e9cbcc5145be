import { useEffect, useRef, useState } from "react";
import { vapSurfaceHost } from "../../../../platform/vap/vap-surface-host";
import { VapView } from "../../../../platform/vap/vap-view";
import "./play-vap.css";

/**
 * The full-screen effect surface of a page: while mounted it is where queued effects play. It ignores
 * touches. `data-playing` names the effect on screen and `data-play-count` counts the effects started here.
 */
export function PlayVap() {
  const hostRef = useRef<HTMLDivElement>(null);
  const [playing, setPlaying] = useState<string | undefined>();
  const [count, setCount] = useState(0);

  useEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    const view = new VapView(host);
    view.prepareSoon();
    let gone = false;
    let latest = 0;
    const detach = vapSurfaceHost.attach({
      play: async (effect) => {
        const run = ++latest;
        setPlaying(effect.name);
        setCount((value) => value + 1);
        try {
          return await view.play(effect.file);
        } finally {
          // A newer effect may already have replaced this one.
          if (!gone && run === latest) setPlaying(undefined);
        }
      },
    });
    return () => {
      gone = true;
      detach();
      view.dispose();
    };
  }, []);

  return (
    <div
      ref={hostRef}
      className="play-vap"
      aria-hidden="true"
      data-vap-surface=""
      data-playing={playing}
      data-play-count={count}
    />
  );
}
