import { useBloc, useBlocState } from "../../../../core/bloc/react";
import { useL10n } from "../../../../shared/l10n/use-l10n";
import { ButtonWidget } from "../../../../shared/ui/buttons/button-widget";
import { AuthBloc } from "../../../account";
import { StreamBloc } from "../../blocs/stream/stream-bloc";
import { StartLive } from "../../blocs/stream/stream-event";
import { goLiveDecision } from "./go-live-rules";

export interface GoLiveButtonProps {
  /** Shows why going live is refused (the room's error dialog). */
  showError: (message: string) => void;
}

/** "Start Live", busy while the room is being made. */
export function GoLiveButton({ showError }: GoLiveButtonProps) {
  const l10n = useL10n();
  const streamBloc = useBloc(StreamBloc);
  const auth = useBloc(AuthBloc);
  const starting = useBlocState(StreamBloc, (state) => state.starting);
  const press = () => {
    // Read at the tap, so a profile update since the last draw counts.
    switch (goLiveDecision(auth.state.user, streamBloc.state.starting)) {
      case "banned":
        showError(l10n.go_live_banned);
        return;
      case "busy":
        return;
      case "level":
        showError(l10n.go_live_level_too_low);
        return;
      case "start":
        streamBloc.add(new StartLive());
    }
  };
  return (
    <div className="ov-go-live-start">
      <ButtonWidget
        text={l10n.go_live_start_live}
        isLoading={starting}
        mainAxisSize="max"
        onPressed={press}
      />
    </div>
  );
}
