/*
 * Lays out the seven days of the check-in calendar from one reward record. Days 1 to 6 each hold a
 * single reward and go through the same cell, while day 7 holds a list and has its own card. Both
 * receive the same check-in count, from which they work out their own dimming. The claim button
 * gets no props from here.
 */
import { useL10n } from "../../../../shared/l10n/use-l10n";
import type { DailyCheckInReward } from "../../../../shared/models/daily-check-in-reward";
import { assetUrl } from "../../../../shared/utils/asset-url";
import { BigReward } from "./big-reward";
import { dailyCheckInAssets } from "./daily-check-in-assets";
import { SingleDailyReward } from "./single-daily-reward";
import { SubmitBtn } from "./submit-btn";

/**
 * The constant assertion keeps the days as literal numbers; with plain numbers the key built from
 * a day would not satisfy DayKey.
 */
const rows = [
  [1, 2, 3],
  [4, 5, 6],
] as const;

/**
 * Leaves out day7, whose value is a list that a single cell cannot take.
 */
type DayKey = `day${1 | 2 | 3 | 4 | 5 | 6}`;

/** The calendar: a header, days 1 to 6 in two rows, the big reward and "Claim". */
export function DailyRewardContent({ reward }: { reward: DailyCheckInReward }) {
  const l10n = useL10n();
  return (
    <div className="ov-daily-reward-content">
      <header className="ov-daily-reward-header">
        <img
          className="ov-daily-reward-corner"
          data-side="left"
          src={assetUrl(dailyCheckInAssets.cornerLeft)}
          alt=""
          aria-hidden="true"
        />
        <img
          className="ov-daily-reward-corner"
          data-side="right"
          src={assetUrl(dailyCheckInAssets.cornerRight)}
          alt=""
          aria-hidden="true"
        />
        <h2 className="ov-daily-reward-title">{l10n.daily_check_in_title}</h2>
        <p className="ov-daily-reward-subtitle">{l10n.daily_check_in_subtitle}</p>
      </header>
      {rows.map((days) => (
        <div className="ov-daily-reward-row" key={days[0]}>
          {days.map((day) => (
            <SingleDailyReward
              key={day}
              day={day}
              reward={reward[`day${day}` satisfies DayKey]}
              numberOfCheckIn={reward.numberOfCheckIn}
            />
          ))}
        </div>
      ))}
      <BigReward rewards={reward.day7} numberOfCheckIn={reward.numberOfCheckIn} />
      <SubmitBtn />
    </div>
  );
}
