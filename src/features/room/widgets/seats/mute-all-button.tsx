/*
 * Draws one button whose label, icon and event all follow the allMuted prop. A click only adds a
 * MuteUnMuteAllMicEvent to the StreamBloc. The button keeps no state of its own, so its look
 * changes when the parent passes a new allMuted.
 */
import { useBloc } from "../../../../core/bloc/react";
import { useL10n } from "../../../../shared/l10n/use-l10n";
import { assetUrl } from "../../../../shared/utils/asset-url";
import { StreamBloc } from "../../blocs/stream/stream-bloc";
import { MuteUnMuteAllMicEvent } from "../../blocs/stream/stream-event";
import "./seats.css";

/** The host's switch that mutes or unmutes every seat's microphone. */
export function MuteAllButton({ allMuted }: { allMuted: boolean }) {
  const l10n = useL10n();
  const stream = useBloc(StreamBloc);
  return (
    <button
      type="button"
      className="ov-seat-mute-all"
      aria-label={allMuted ? l10n.room_seat_unmute_all : l10n.room_seat_mute_all}
      onClick={() => stream.add(new MuteUnMuteAllMicEvent(allMuted ? "unmute" : "mute"))}
    >
      <img
        src={assetUrl(`assets/images/icons/${allMuted ? "microphone_all_slash" : "microphone_all"}.png`)}
        alt=""
        width={20}
        height={20}
      />
    </button>
  );
}
