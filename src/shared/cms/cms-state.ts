import { copyFields } from "../../core/bloc/copy-fields";
import { Equatable } from "../../core/bloc/equatable";
import type { CacheVersion } from "../models/cache-version";
import type { Config } from "../models/config";
import type { BadgeTable, LevelTable } from "../models/level-tables";
import type { SvgaAnimation } from "../models/svga-animation";

export interface CmsFields {
  /** The server's versions of the last check. */
  cacheVersion?: CacheVersion;
  config?: Config;
  svgaAnimation?: SvgaAnimation;
  /** Experience amount (decimal text) to its level number. */
  level?: LevelTable;
  /** Level number (decimal text) to its badge image URL. */
  badge?: BadgeTable;
}

/** The cached server configuration; every part is absent until it is restored or loaded. */
export class CmsState extends Equatable {
  readonly cacheVersion: CacheVersion | undefined;
  readonly config: Config | undefined;
  readonly svgaAnimation: SvgaAnimation | undefined;
  readonly level: LevelTable | undefined;
  readonly badge: BadgeTable | undefined;

  constructor(fields: CmsFields = {}) {
    super();
    this.cacheVersion = fields.cacheVersion;
    this.config = fields.config;
    this.svgaAnimation = fields.svgaAnimation;
    this.level = fields.level;
    this.badge = fields.badge;
  }

  /** A copy with the given sections replaced; a key given as undefined clears that section. */
  copyWith(changes: CmsFields): CmsState {
    return new CmsState(copyFields<CmsFields>(this, changes));
  }
}
