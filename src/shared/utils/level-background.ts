/** Asset name of the level chip's background picture; "" outside levels 11 to 108. */
export function getBgImg(level: number): string {
  return Number.isInteger(level) && level >= 11 && level <= 108 ? `assets/images/level/${level}.png` : "";
}
