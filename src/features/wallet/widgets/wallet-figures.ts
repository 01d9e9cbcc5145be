import { getL10n } from "../../../shared/l10n/current-l10n";
import type { Earning } from "../../../shared/models/earning";
import type { InternalStoreProduct } from "../../../shared/models/internal-store-product";
import type { LevelTable } from "../../../shared/models/level-tables";
import { formatNumber } from "../../../shared/utils/format-number";
import { convertMsToTime } from "../../../shared/utils/time";
import { walletTexts } from "../wallet-texts";

/** The price on a store card: the third price's beans "/week", or "N/A" without one. */
export function priceLine(product: InternalStoreProduct): { beans: string; unit: string } {
  const third = product.price?.[2]?.beans;
  return { beans: third === undefined ? walletTexts.na : String(third), unit: walletTexts.beansPerWeek };
}

export const vipTiers = [
  { name: "Bronze", threshold: 12_000_000, label: "BRONZE VIP", colour: "#CD7F32", at: 0.08 },
  { name: "Silver", threshold: 30_000_000, label: "SILVER VIP", colour: "#A9A9A9", at: 0.34 },
  { name: "Gold", threshold: 50_000_000, label: "GOLD VIP", colour: "#FFD700", at: 0.63 },
] as const;

/** The bar's full scale in beans. */
const vipScale = 70_000_000;

export function vipStatus(lastMonthBeans: number): string {
  return lastMonthBeans >= vipTiers[0].threshold ? walletTexts.vipActive : walletTexts.vipNotActive;
}

/** The fill's width: a share of the screen's width, not limited. */
export function vipFillWidth(lastMonthBeans: number, screenWidth: number): number {
  return (lastMonthBeans / vipScale) * screenWidth;
}

/** Experience needed for `level`: the key of the table's first entry for it, else 0. */
export function levelThreshold(level: number, table: LevelTable | undefined): number {
  if (!table) return 0;
  for (const [key, value] of Object.entries(table)) {
    if (value === level) {
      const threshold = Number.parseInt(key, 10);
      return Number.isFinite(threshold) ? threshold : 0;
    }
  }
  return 0;
}

/** The progress bar's fraction, 0 to 1; full without a threshold. */
export function levelProgress(experience: number, threshold: number): number {
  if (threshold <= 0) return 1;
  return Math.min(1, Math.max(0, experience / threshold));
}

export interface EarningFigures {
  actual: string;
  liveTime: string;
  liveLabel: string;
  validDays: string;
  bonuses: string;
  exchanged: string;
}

/** What the earnings page shows; a missing figure counts as 0. */
export function earningFigures(earning: Earning | undefined, hostType: string | undefined): EarningFigures {
  const audio = hostType === "audio";
  const duration = (audio ? earning?.audioLiveDurationMS : earning?.videoLiveDurationMS) ?? 0;
  const liveLabel =
    hostType === undefined ? "Video Live Duration" : getL10n().earning_page_video_duration(hostType);
  return {
    actual: formatNumber(earning?.actualEarnings ?? 0, { fixed: 6 }),
    liveTime: convertMsToTime(duration),
    liveLabel,
    validDays: String(earning?.validDays ?? 0),
    bonuses: `+${formatNumber(earning?.bonuses ?? 0, { fixed: 6 })}`,
    exchanged: `-${formatNumber(earning?.exchanged ?? 0, { fixed: 6 })}`,
  };
}
