import type { DayReward } from "../../../../shared/models/day-reward";
import { CachedNetImg } from "../../../../shared/ui/icons/cached-net-img";
import { opacityFor } from "./day-marking";

/** The picture and caption of one reward; no picture when the reward has none. */
export function RewardFace({ reward }: { reward: DayReward | undefined }) {
  return (
    <>
      {reward?.icon ? (
        <CachedNetImg src={reward.icon} small fit="contain" className="ov-daily-reward-icon" />
      ) : (
        <span className="ov-daily-reward-icon" />
      )}
      <span className="ov-daily-reward-caption">{reward?.title ?? ""}</span>
    </>
  );
}

export interface SingleDailyRewardProps {
  reward: DayReward | undefined;
  /** 1 to 6. */
  day: number;
  numberOfCheckIn: number | undefined;
}

/** One of days 1 to 6: a translucent card with the day's badge, at full opacity only when due. */
export function SingleDailyReward({ reward, day, numberOfCheckIn }: SingleDailyRewardProps) {
  return (
    <div
      className="ov-daily-reward-cell"
      data-day={day}
      style={{ opacity: opacityFor(day, numberOfCheckIn) }}
    >
      <span className="ov-daily-reward-badge">{day}</span>
      <RewardFace reward={reward} />
    </div>
  );
}
