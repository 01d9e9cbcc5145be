import { type CSSProperties, useEffect, useRef } from "react";
import type { Player } from "svga";
import { debugPrint } from "../../shared/utils/debug-log";
import { loadSvgaEngine } from "./svga-engine";
import { downloadAndReadFileWithCache, forgetSvgaFile } from "./svga-file-cache";

export type SvgaFit = "contain" | "cover" | "fill" | "none" | "scale-down";

export interface SvgaPlayerProps {
  /** An http(s) address or a file name on the file host. */
  name: string;
  fit?: SvgaFit;
  className?: string;
  style?: CSSProperties;
}

/** Plays the named SVGA file in a loop while shown; shows nothing when it cannot be loaded. */
export function SvgaPlayer({ name, fit = "contain", className, style }: SvgaPlayerProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    let gone = false;
    let player: Player | undefined;

    const start = async () => {
      const bytes = await downloadAndReadFileWithCache(name);
      if (gone) return;
      const engine = await loadSvgaEngine();
      let movie: Awaited<ReturnType<typeof engine.decode>>;
      try {
        movie = await engine.decode(bytes);
      } catch (error) {
        // A file that does not decode would fail forever from the cache: forget it so it is fetched anew.
        await forgetSvgaFile(name);
        throw error;
      }
      if (gone) return;
      const created = engine.createPlayer({ container: canvas, loop: 0 });
      player = created;
      await created.mount(movie);
      if (gone) return;
      created.onEnd = () => {
        if (!gone) created.clear();
      };
      created.start();
    };

    start().catch((error: unknown) => {
      if (!gone) debugPrint(`SVGA Error: ${String(error)}`);
    });

    return () => {
      gone = true;
      if (player) {
        player.stop();
        player.clear();
        player.destroy();
      }
    };
  }, [name]);

  return (
    <canvas
      ref={canvasRef}
      className={className}
      style={{ display: "block", width: "100%", height: "100%", objectFit: fit, ...style }}
    />
  );
}
