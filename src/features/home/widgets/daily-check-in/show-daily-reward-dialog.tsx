import { navigatorKey } from "../../../../core/navigation/navigator";
import { useL10n } from "../../../../shared/l10n/use-l10n";
import type { DailyCheckInReward } from "../../../../shared/models/daily-check-in-reward";
import { GlassMorphism } from "../../../../shared/ui/layout/glass-morphism";
import { assetUrl } from "../../../../shared/utils/asset-url";
import { debugPrint } from "../../../../shared/utils/debug-log";
import { dailyCheckInAssets } from "./daily-check-in-assets";
import { DailyRewardContent } from "./daily-reward-content";
import "./daily-check-in.css";

/** The frosted panel with the calendar, the gift picture standing on its top edge. */
export function DailyRewardDialog({ reward }: { reward: DailyCheckInReward }) {
  const l10n = useL10n();
  return (
    <section className="ov-daily-reward-dialog" aria-label={l10n.daily_check_in_title}>
      <GlassMorphism
        variant="light"
        radius={20}
        startOpacity={0.35}
        endOpacity={0.2}
        className="ov-daily-reward-panel"
      >
        <DailyRewardContent reward={reward} />
      </GlassMorphism>
      <img
        className="ov-daily-reward-gift"
        src={assetUrl(dailyCheckInAssets.gift)}
        alt=""
        aria-hidden="true"
      />
    </section>
  );
}

/** Opens the daily check-in dialog for the record; a tap outside closes it without a claim. Returns at once. */
export function showDailyRewardDialog(reward: DailyCheckInReward): void {
  const navigator = navigatorKey.current;
  if (!navigator) {
    debugPrint("showDailyRewardDialog: no navigator is mounted");
    return;
  }
  void navigator.showDialog(() => <DailyRewardDialog reward={reward} />, {
    barrierDismissible: true,
    barrierColor: "rgba(0, 0, 0, 0.54)",
  });
}
