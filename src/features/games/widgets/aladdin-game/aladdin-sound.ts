import { type RefObject, useEffect, useRef, useState } from "react";
import { debugPrint } from "../../../../shared/utils/debug-log";

const started = (audio: HTMLAudioElement) =>
  audio.play().catch((error: unknown) => debugPrint("The Aladdin sound did not start:", error));

/**
 * The page's looping sound, in the audio element the page draws: it plays from the start (unmuted each
 * time the page opens), a tap pauses or plays it, and it is released with the page.
 */
export function useAladdinSound(): {
  audio: RefObject<HTMLAudioElement | null>;
  playing: boolean;
  toggle: () => void;
} {
  const audio = useRef<HTMLAudioElement>(null);
  const [playing, setPlaying] = useState(true);
  useEffect(() => {
    const player = audio.current;
    if (!player) return;
    void started(player);
    return () => {
      player.pause();
      player.removeAttribute("src");
      player.load();
    };
  }, []);
  const toggle = () => {
    const player = audio.current;
    if (!player) return;
    if (playing) player.pause();
    else void started(player);
    setPlaying(!playing);
  };
  return { audio, playing, toggle };
}
