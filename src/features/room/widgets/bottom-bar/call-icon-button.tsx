import { useBlocState } from "../../../../core/bloc/react";
import { JoinRequestsBloc } from "../../blocs/join-requests/join-requests-bloc";
import { bottomBarTexts } from "./bottom-bar-texts";
import { SingleBottomBtn } from "./single-bottom-btn";

/** The host's call button, with the number of pending seat requests when there are any. */
export function CallIconButton({ onTap }: { onTap?: () => void }) {
  const pending = useBlocState(JoinRequestsBloc, (state) => state.requests.length);
  return (
    <SingleBottomBtn
      label={bottomBarTexts.call}
      icon="phone"
      onTap={onTap}
      badge={pending > 0 ? <span className="ov-room-btn-badge">{pending}</span> : undefined}
    />
  );
}
