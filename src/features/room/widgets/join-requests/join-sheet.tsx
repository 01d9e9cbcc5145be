/*
 * Puts the open-access switch above the request and seat lists, inside a root sheet. The switch
 * shows the access held by the room, so a tap only sends an event and the picture changes when the
 * room does. The lists get a callback that removes this sheet's own route entry.
 */
import { useState } from "react";
import { useBloc, useBlocState } from "../../../../core/bloc/react";
import { useRouteEntry } from "../../../../core/navigation/route-entry-context";
import { useL10n } from "../../../../shared/l10n/use-l10n";
import { reuseableRootSheet } from "../../../../shared/ui/overlays/reuseable-root-sheet";
import { LiveStreamBloc } from "../../blocs/live-stream/live-stream-bloc";
import { StreamBloc } from "../../blocs/stream/stream-bloc";
import { ToggleAccess } from "../../blocs/stream/stream-event";
import { SwitchWidget } from "../switch-widget";
import { JoinedListTab } from "./joined-list-tab";
import "./join-requests.css";

/** The host's seat-request sheet: the open-access switch over the two lists. */
export function JoinSheet() {
  const l10n = useL10n();
  const entry = useRouteEntry();
  const stream = useBloc(StreamBloc);
  const open = useBlocState(LiveStreamBloc, (state) => state.stream?.access === "open");
  const [busy, setBusy] = useState(false);
  // Ignores further taps for half a second, since each event flips the access: taps at 0 and 300
  // ms send one event, while a tap at 600 ms sends a second. The lock ends by time, not by the
  // server's answer.
  const toggle = () => {
    if (busy) return;
    setBusy(true);
    stream.add(new ToggleAccess());
    // The switch follows the room once the server has changed it.
    setTimeout(() => setBusy(false), 500);
  };
  return (
    <div className="ov-join-sheet">
      <div className="ov-join-sheet-switch">
        <span>{l10n.stream_join_sheet_allow_anyone_join}</span>
        <SwitchWidget value={open} onChanged={toggle} label={l10n.stream_join_sheet_allow_anyone_join} />
      </div>
      <JoinedListTab closeSheet={() => entry.remove()} />
    </div>
  );
}

export function showJoinSheet(): void {
  reuseableRootSheet(<JoinSheet />, {
    usedForStream: true,
    showDragHandle: true,
    isScrollControlled: true,
    height: 460,
  });
}
