import { useEffect } from "react";
import { useBloc } from "../../../core/bloc/react";
import { useRouteEntry } from "../../../core/navigation/route-entry-context";
import { RocketBloc } from "../blocs/rocket/rocket-bloc";
import { showLuckyRewardDialog } from "./lucky-reward-dialog";

/** Opens the reward dialog for new winners while its page is the top one; draws nothing. */
export function RocketRewardWatcher() {
  const entry = useRouteEntry();
  const rockets = useBloc(RocketBloc);
  useEffect(() => {
    let previous = rockets.state.rocketRewards;
    return rockets.subscribe((state) => {
      const rewards = state.rocketRewards;
      if (rewards === previous) return;
      previous = rewards;
      if (rewards.length > 0 && entry.isCurrent) showLuckyRewardDialog(rockets);
    });
  }, [rockets, entry]);
  return null;
}
