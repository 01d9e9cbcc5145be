/*
 * Shows the winners of a coin bag in a dialog, one row per winner with the rewards won. The rows
 * come from the rocket bloc's state, not from arguments, so the list follows that state while the
 * dialog is open. Closing the dialog adds the event that empties the rewards, which readies the
 * state for the next bag.
 */
import { isHttpAddress } from "../../../../protocol/rules";
import { useBlocState } from "../../../core/bloc/react";
import { navigatorKey } from "../../../core/navigation/navigator";
import { useL10n } from "../../../shared/l10n/use-l10n";
import type { Reward } from "../../../shared/models/reward";
import type { RocketReward } from "../../../shared/models/rocket-reward";
import { Avatar } from "../../../shared/ui/identity/avatar";
import { assetUrl } from "../../../shared/utils/asset-url";
import { debugPrint } from "../../../shared/utils/debug-log";
import { openPublicProfile } from "../../gifts";
import { MarqueeText } from "../../room";
import { RocketBloc } from "../blocs/rocket/rocket-bloc";
import { RemoveRocketRewards } from "../blocs/rocket/rocket-event";
import "./rockets.css";

function SingleWinBox({ reward }: { reward: Reward }) {
  const l10n = useL10n();
  // The image is drawn only for an icon that passes isHttpAddress; any other value leaves just the
  // title, or the not-available text.
  return (
    <div className="ov-reward-box">
      {isHttpAddress(reward.icon) && <img src={reward.icon} alt="" width={36} height={36} />}
      <span>{reward.title ?? l10n.common_not_available}</span>
    </div>
  );
}

function SingleLuckyItem({ entry, position }: { entry: RocketReward; position: number }) {
  const l10n = useL10n();
  // The user may be missing from an entry. The row is still drawn, with the not-available text as
  // its name, and the tap passes undefined on to openPublicProfile.
  const user = entry.user;
  // position counts from zero, so the first three rows, 0 to 2, carry the labels 1 to 3 and later
  // rows carry none. The order is the one the server sent; nothing is sorted here.
  return (
    <li className="ov-reward-row">
      <button type="button" className="ov-reward-who" onClick={() => openPublicProfile(user)}>
        <Avatar radius={18} src={user?.avatar} frameCode={user?.frameCodeName} />
        <span className="ov-reward-name">
          <MarqueeText text={user?.nickname ?? l10n.common_not_available} maxLength={11} />
          {position < 3 && (
            <span className="ov-reward-top">
              {l10n.rocket_top}
              {position + 1}
            </span>
          )}
        </span>
      </button>
      <div className="ov-reward-list">
        {(entry.rewards ?? []).map((reward) => (
          <SingleWinBox key={`${reward.title ?? ""} ${reward.icon ?? ""}`} reward={reward} />
        ))}
      </div>
    </li>
  );
}

function LucyRewardDialogContent() {
  const l10n = useL10n();
  // Rewards pushed while the dialog is open replace these rows and the count in place.
  const rewards = useBlocState(RocketBloc, (state) => state.rocketRewards);
  return (
    <div className="ov-reward-dialog" role="dialog" aria-label={l10n.rocket_reward_suffix}>
      <img className="ov-reward-header" src={assetUrl("assets/images/stream/Isolation_Mode.png")} alt="" />
      <div className="ov-reward-panel">
        <img className="ov-reward-edge" src={assetUrl("assets/images/stream/button.png")} alt="" />
        <p className="ov-reward-count">
          {l10n.rocket_reward_prefix}
          {rewards.length}
          {l10n.rocket_reward_suffix}
        </p>
        <ul className="ov-reward-rows">
          {rewards.map((entry, index) => (
            <SingleLuckyItem key={entry.user?.sId ?? index} entry={entry} position={index} />
          ))}
        </ul>
      </div>
    </div>
  );
}

/** The winners of a coin bag; closing it empties the list. */
export function showLuckyRewardDialog(rockets: RocketBloc): void {
  // Without a mounted navigator nothing is shown and the rewards are not cleared, since the
  // cleanup below belongs to the dialog's promise. The bloc passed in must be the one the content
  // reads through useBlocState, or closing would empty a different list.
  const navigator = navigatorKey.current;
  if (!navigator) return;
  navigator
    .showDialog(() => <LucyRewardDialogContent />, { barrierDismissible: true, barrierColor: "transparent" })
    .catch((error: unknown) => debugPrint("The reward dialog failed:", error))
    .finally(() => {
      // Runs after a normal close and after a logged failure alike. The bloc may have been closed
      // while the dialog was up, hence the check before adding.
      if (!rockets.isClosed) rockets.add(new RemoveRocketRewards());
    });
}
