function ladder(n: number | null | undefined, kDecimals: number, decimals: number): string {
  if (n === null || n === undefined || !Number.isFinite(n)) return "0";
  const size = Math.abs(n);
  if (size < 1_000) return String(Math.trunc(n));
  if (size < 1_000_000) return `${(n / 1_000).toFixed(kDecimals)}K`;
  if (size < 1_000_000_000) return `${(n / 1_000_000).toFixed(decimals)}M`;
  if (size >= 1_000_000_000_000) return `${(n / 1_000_000_000_000).toFixed(decimals)}T`;
  return `${(n / 1_000_000_000).toFixed(decimals)}B`;
}

/** Compact number text: plain below 1,000, then K (always 3 decimals), M, B, T with `fixed` decimals. */
export function formatNumber(n: number | null | undefined, { fixed = 2 }: { fixed?: number } = {}): string {
  return ladder(n, 3, fixed);
}

/** The same ladder with one decimal in every form, for game score boxes. */
export function gameFormatNumber(n: number | null | undefined): string {
  return ladder(n, 1, 1);
}
