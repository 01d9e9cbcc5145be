import { useL10n } from "../../../../shared/l10n/use-l10n";
import type { DayReward } from "../../../../shared/models/day-reward";
import { assetUrl } from "../../../../shared/utils/asset-url";
import { dailyCheckInAssets } from "./daily-check-in-assets";
import { opacityFor } from "./day-marking";
import { RewardFace } from "./single-daily-reward";

const bigDay = 7;

export interface BigRewardProps {
  /** The rewards of day seven; none when the server sent no list. */
  rewards: readonly DayReward[] | undefined;
  numberOfCheckIn: number | undefined;
}

/** Day seven: a gold card with its ribbon and badge and one column per reward, due after six days. */
export function BigReward({ rewards, numberOfCheckIn }: BigRewardProps) {
  const l10n = useL10n();
  return (
    <div
      className="ov-daily-reward-big"
      data-day={bigDay}
      style={{ opacity: opacityFor(bigDay, numberOfCheckIn) }}
    >
      <span className="ov-daily-reward-ribbon">{l10n.daily_check_in_big_reward}</span>
      <span className="ov-daily-reward-badge">{bigDay}</span>
      <img
        className="ov-daily-reward-big-gift"
        src={assetUrl(dailyCheckInAssets.gift)}
        alt=""
        aria-hidden="true"
      />
      <div className="ov-daily-reward-big-row">
        {(rewards ?? []).map((reward, index) => (
          // The server's list has no ids; its order is fixed for the dialog's life.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above.
          <div className="ov-daily-reward-big-item" key={index}>
            <RewardFace reward={reward} />
          </div>
        ))}
      </div>
    </div>
  );
}
