import type { Parser, Player } from "svga";
import type { PlayerConfigOptions, Video } from "svga/dist/types";

export type SvgaMovie = Video;
export type SvgaPlayerOptions = PlayerConfigOptions;

/** The parts of the player library the app uses; loaded on first use so it stays out of the first page. */
export interface SvgaEngine {
  decode(bytes: Uint8Array): Promise<SvgaMovie>;
  createPlayer(options: SvgaPlayerOptions): Player;
}

/** A decode that takes longer than this is given up, so one bad file cannot stall every later one. */
const decodeTimeoutMs = 20_000;

let engine: Promise<SvgaEngine> | undefined;

async function createEngine(): Promise<SvgaEngine> {
  const svga = await import("svga");
  let parser: Parser | undefined;
  let queue: Promise<unknown> = Promise.resolve();

  const decodeOne = (bytes: Uint8Array): Promise<SvgaMovie> => {
    const current = parser ?? new svga.Parser();
    parser = current;
    const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        // The worker may be stuck: drop it and start the next decode on a fresh one.
        current.destroy();
        if (parser === current) parser = undefined;
        reject(new Error("SVGA decode timed out"));
      }, decodeTimeoutMs);
    });
    return Promise.race([current.load(url), timeout]).finally(() => {
      clearTimeout(timer);
      URL.revokeObjectURL(url);
    });
  };

  return {
    // One parser answers one request at a time (it keeps a single reply handler), so decodes queue up.
    decode(bytes) {
      const next = queue.then(() => decodeOne(bytes));
      queue = next.catch(() => undefined);
      return next;
    },
    createPlayer: (options) => new svga.Player(options),
  };
}

/** The SVGA decoder and player, loading the library the first time. */
export function loadSvgaEngine(): Promise<SvgaEngine> {
  engine ??= createEngine().catch((error: unknown) => {
    engine = undefined;
    throw error;
  });
  return engine;
}
