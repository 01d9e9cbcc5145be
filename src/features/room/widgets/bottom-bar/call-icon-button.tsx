import { useBlocState } from "../../../../core/bloc/react";
import { useL10n } from "../../../../shared/l10n/use-l10n";
import { JoinRequestsBloc } from "../../blocs/join-requests/join-requests-bloc";
import { SingleBottomBtn } from "./single-bottom-btn";

/** The host's call button, with the number of pending seat requests when there are any. */
export function CallIconButton({ onTap }: { onTap?: () => void }) {
  const l10n = useL10n();
  const pending = useBlocState(JoinRequestsBloc, (state) => state.requests.length);
  return (
    <SingleBottomBtn
      label={l10n.room_bottom_bar_call}
      icon="phone"
      onTap={onTap}
      badge={pending > 0 ? <span className="ov-room-btn-badge">{pending}</span> : undefined}
    />
  );
}
