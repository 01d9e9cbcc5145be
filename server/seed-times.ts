// Seed texts "{{ago:<n><s|m|h|d>}}" stand for that long before the state is (re)loaded, so seeded rooms,
// battles and gift sends stay recent whenever the server starts.
const pattern = /^\{\{ago:(\d+)([smhd])\}\}$/;
const unitMs: Readonly<Record<string, number>> = { s: 1_000, m: 60_000, h: 3_600_000, d: 86_400_000 };

/** A copy of `value` with every "{{ago:...}}" text replaced by the ISO 8601 time it stands for. */
export function withSeedTimes<T>(value: T, now = Date.now()): T {
  if (typeof value === "string") {
    const match = pattern.exec(value);
    return (
      match ? new Date(now - Number(match[1]) * (unitMs[match[2] ?? ""] ?? 0)).toISOString() : value
    ) as T;
  }
  if (Array.isArray(value)) return value.map((item) => withSeedTimes(item, now)) as T;
  if (value !== null && typeof value === "object") {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, withSeedTimes(item, now)]),
    ) as T;
  }
  return value;
}
