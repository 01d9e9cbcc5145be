import { useEffect, useState } from "react";
import { fileUrl } from "../../../../config";
import { debugPrint } from "../../../../shared/utils/debug-log";

/** The page's looping sound: playing from the start, a tap pauses or plays it; released with the page. */
export function useAladdinSound(): { playing: boolean; toggle: () => void } {
  const [audio] = useState(() => {
    const player = new Audio(fileUrl("aladin.mp3"));
    player.loop = true;
    return player;
  });
  const [playing, setPlaying] = useState(true);
  useEffect(() => {
    audio.play().catch((error: unknown) => debugPrint("The Aladdin sound did not start:", error));
    return () => {
      audio.pause();
      audio.removeAttribute("src");
      audio.load();
    };
  }, [audio]);
  const toggle = () => {
    if (playing) audio.pause();
    else audio.play().catch((error: unknown) => debugPrint("The Aladdin sound did not start:", error));
    setPlaying(!playing);
  };
  return { playing, toggle };
}
