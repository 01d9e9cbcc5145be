import { defineRecord, field, t } from "./codec";

/** The server's version of each cached part, the "CACHE_VERSIONS" part. */
export class CacheVersion extends defineRecord("CacheVersion", {
  svgaAnimations: field("SVGA_ANIMATIONS", t.int),
  levels: field("LEVELS", t.int),
  badges: field("BADGES", t.int),
  config: field("CONFIG", t.int),
  themeConfig: field("THEME_CONFIG", t.int),
  emoji: field("EMOJI", t.int),
  banner: field("BANNER", t.int),
}) {}
