/*
 * Shows the kick-out durations as a single-choice list and sends the chosen one. A tap only stores
 * the code in local state; the button then adds a `KickOutUserEvent` to the `StreamBloc` and
 * removes the sheet. `showKickOutBottomSheet` puts the component into a sheet, from whose route
 * entry it can close itself.
 */
import { useState } from "react";
import { useBloc } from "../../../../core/bloc/react";
import { useRouteEntry } from "../../../../core/navigation/route-entry-context";
import { useL10n } from "../../../../shared/l10n/use-l10n";
import type { User } from "../../../../shared/models/user";
import { reuseableRootSheet } from "../../../../shared/ui/overlays/reuseable-root-sheet";
import { StreamBloc } from "../../blocs/stream/stream-bloc";
import { KickOutUserEvent } from "../../blocs/stream/stream-event";
import { type KickOutCode, kickOutDurations } from "./kick-out-durations";
import "./admin.css";

/** Picks how long the user stays out of the room, then kicks them out. */
export function KickOutDurationSelection({ user }: { user: User }) {
  const l10n = useL10n();
  const stream = useBloc(StreamBloc);
  const entry = useRouteEntry();
  const [selected, setSelected] = useState<KickOutCode | undefined>(undefined);
  const kick = () => {
    // The button is only marked `aria-disabled`, which does not block clicks, so this check is
    // what stops a kick without a duration. A user without an `sId` also sends nothing, and the
    // sheet stays open.
    if (selected === undefined || user.sId === undefined) return;
    stream.add(new KickOutUserEvent(user.sId, selected));
    // Removes this sheet's own entry, so a profile card opened beneath it stays.
    entry.remove();
  };
  return (
    <div className="ov-kick-out">
      <h2 className="ov-kick-out-title">{l10n.room_admin_kick_out_title}</h2>
      <div className="ov-kick-out-list" role="listbox" aria-label={l10n.room_admin_kick_out_title}>
        {kickOutDurations.map((duration) => (
          <button
            key={duration.code}
            type="button"
            role="option"
            aria-selected={selected === duration.code}
            className="ov-kick-out-row"
            onClick={() => setSelected(duration.code)}
          >
            {duration.time} {l10n[duration.label]}
          </button>
        ))}
      </div>
      <button
        type="button"
        className="ov-kick-out-button"
        data-ready={selected !== undefined}
        aria-disabled={selected === undefined}
        onClick={kick}
      >
        {l10n.room_admin_kick_out}
      </button>
    </div>
  );
}

export function showKickOutBottomSheet(user: User): void {
  reuseableRootSheet(<KickOutDurationSelection user={user} />, {
    usedForStream: true,
    showDragHandle: true,
  });
}
