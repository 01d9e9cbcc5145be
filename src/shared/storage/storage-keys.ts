/** Every key the app keeps in encrypted storage. */
export const StorageKeys = {
  jwtToken: "jwtToken",
  user: "user",
  userId: "userId",
  themePrefs: "themePrefs",
  languagePrefs: "languagePrefs",
  lastDailyTaskRun: "lastDailyTaskRun",
  deviceID: "deviceID",
  musicList: "music_list",
  coinAmount: "coinAmount",
  numOfUsers: "numOfUsers",
  duration: "duration",
  cacheVersions: "CACHE_VERSIONS",
  config: "CONFIG",
  svgaAnimations: "SVGA_ANIMATIONS",
  levels: "LEVELS",
  badges: "BADGES",
  themeConfig: "THEME_CONFIG",
  emoji: "EMOJI",
  banner: "BANNER",
} as const;

/**
 * Union of the stored texts, not of the property names: "music_list" belongs to it, "musicList"
 * does not. The "as const" above keeps the literals; without it this would widen to string.
 */
export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];
