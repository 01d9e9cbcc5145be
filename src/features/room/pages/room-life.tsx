import { useEffect, useState } from "react";
import { useBloc } from "../../../core/bloc/react";
import { BundleGiftBloc, BundleGiftClearState } from "../../gifts";
import { ClearPkGiftsRank, PkGiftsRankBloc } from "../../pk";
import { ClearRocketConfig, RocketBloc, RocketClearState, RocketRewardWatcher } from "../../rockets";
import { LiveStreamBloc } from "../blocs/live-stream/live-stream-bloc";
import { useDrawSteps } from "../widgets/draw-steps";

function RoomHolds({ enteringAnother }: { enteringAnother: boolean }) {
  const bundle = useBloc(BundleGiftBloc);
  const ranks = useBloc(PkGiftsRankBloc);
  const rockets = useBloc(RocketBloc);
  useEffect(() => {
    if (enteringAnother) {
      bundle.add(new BundleGiftClearState());
      rockets.add(new RocketClearState());
      ranks.add(new ClearPkGiftsRank());
    }
    return () => {
      if (!rockets.isClosed) rockets.add(new ClearRocketConfig(undefined, true));
      if (!bundle.isClosed) bundle.add(new BundleGiftClearState());
      if (!ranks.isClosed) ranks.add(new ClearPkGiftsRank());
    };
  }, [enteringAnother, bundle, ranks, rockets]);
  return <RocketRewardWatcher />;
}

/**
 * The room page's hold on lucky gifts, battle senders and rockets: another room starts them empty,
 * and leaving the page drops the pending coin bags, the combo and the senders. Shows the rocket
 * winners while the page is on top. The holders are made a step after the page's first frame, so the
 * videos are not kept behind them.
 */
export function RoomLife({ streamId }: { streamId: string | undefined }) {
  const liveStream = useBloc(LiveStreamBloc);
  // Read as the page opens, before it asks for the room, so the held room is still the one before.
  const [enteringAnother] = useState(
    () => streamId !== undefined && liveStream.state.stream?.id !== streamId,
  );
  const step = useDrawSteps(1);
  return step >= 1 ? <RoomHolds enteringAnother={enteringAnother} /> : null;
}
