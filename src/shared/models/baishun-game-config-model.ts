import { generateRandomCode } from "../utils/random-code";
import type { JsonObject } from "./codec";

/** Where a provider game is opened from: "2" the room's games sheet, "3" the home games tab. */
export type BaishunGameMode = "2" | "3";

export interface BaishunGameConfig {
  /** The provider's numeric app id for this app (a build setting). */
  readonly appId: number;
  readonly gameMode: BaishunGameMode;
  /** The address of the game's page on the provider's package host. */
  readonly gameUrl: string;
}

/**
 * The address of a provider game's page: the package host (an origin) followed by
 * "/game-packages/common-web/<package>/<version>/web-mobile/index.html".
 */
export function baishunGameUrl(packageHost: string, gamePackage: string, version: string): string {
  const segments = ["game-packages", "common-web", gamePackage, version, "web-mobile", "index.html"];
  return `${packageHost.replace(/\/+$/, "")}/${segments.map(encodeURIComponent).join("/")}`;
}

/** The launch configuration a provider game page asks for. It is written only, never read. */
export class BaishunGameConfigModel implements BaishunGameConfig {
  readonly appChannel = "orvella";
  readonly appId: number;
  readonly gameMode: BaishunGameMode;
  readonly language = "2";
  readonly gsp = 201;
  readonly roomId = "20240202";
  readonly gameUrl: string;

  constructor(config: BaishunGameConfig) {
    this.appId = config.appId;
    this.gameMode = config.gameMode;
    this.gameUrl = config.gameUrl;
  }

  /**
   * A new map on every call, with a fresh 60-character `code` each time; `userId` is the signed-in
   * user's "_id" (null when absent).
   */
  toJson({ userId }: { userId?: string | null } = {}): JsonObject {
    return {
      appChannel: this.appChannel,
      appId: this.appId,
      userId: userId ?? null,
      gameMode: this.gameMode,
      language: this.language,
      gsp: this.gsp,
      roomId: this.roomId,
      code: generateRandomCode(),
      gameUrl: this.gameUrl,
    };
  }
}
