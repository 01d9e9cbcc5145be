import { useEffect } from "react";
import { useBloc } from "../../../core/bloc/react";
import { BundleGiftBloc, BundleGiftClearState } from "../../gifts";
import { ClearPkGiftsRank, PkGiftsRankBloc } from "../../pk";
import { ClearRocketConfig, RocketBloc, RocketClearState, RocketRewardWatcher } from "../../rockets";
import { LiveStreamBloc } from "../blocs/live-stream/live-stream-bloc";

/**
 * The room page's hold on lucky gifts, battle senders and rockets: another room starts them empty,
 * and leaving the page drops the pending coin bags, the combo and the senders. Shows the rocket
 * winners while the page is on top.
 */
export function RoomLife({ streamId }: { streamId: string | undefined }) {
  const liveStream = useBloc(LiveStreamBloc);
  const bundle = useBloc(BundleGiftBloc);
  const ranks = useBloc(PkGiftsRankBloc);
  const rockets = useBloc(RocketBloc);
  useEffect(() => {
    // Runs before the page asks for the room, so the held room is still the one before.
    if (streamId !== undefined && liveStream.state.stream?.id !== streamId) {
      bundle.add(new BundleGiftClearState());
      rockets.add(new RocketClearState());
      ranks.add(new ClearPkGiftsRank());
    }
    return () => {
      if (!rockets.isClosed) rockets.add(new ClearRocketConfig(undefined, true));
      if (!bundle.isClosed) bundle.add(new BundleGiftClearState());
      if (!ranks.isClosed) ranks.add(new ClearPkGiftsRank());
    };
  }, [streamId, liveStream, bundle, ranks, rockets]);
  return <RocketRewardWatcher />;
}
