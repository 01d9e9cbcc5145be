import { useState } from "react";
import { useBloc } from "../../../../core/bloc/react";
import { useRouteEntry } from "../../../../core/navigation/route-entry-context";
import type { User } from "../../../../shared/models/user";
import { reuseableRootSheet } from "../../../../shared/ui/overlays/reuseable-root-sheet";
import { StreamBloc } from "../../blocs/stream/stream-bloc";
import { KickOutUserEvent } from "../../blocs/stream/stream-event";
import { adminTexts } from "./admin-texts";
import { type KickOutCode, kickOutDurations } from "./kick-out-durations";
import "./admin.css";

/** Picks how long the user stays out of the room, then kicks them out. */
export function KickOutDurationSelection({ user }: { user: User }) {
  const stream = useBloc(StreamBloc);
  const entry = useRouteEntry();
  const [selected, setSelected] = useState<KickOutCode | undefined>(undefined);
  const kick = () => {
    if (selected === undefined || user.sId === undefined) return;
    stream.add(new KickOutUserEvent(user.sId, selected));
    entry.remove();
  };
  return (
    <div className="ov-kick-out">
      <h2 className="ov-kick-out-title">{adminTexts.kickOutTitle}</h2>
      <div className="ov-kick-out-list" role="listbox" aria-label={adminTexts.kickOutTitle}>
        {kickOutDurations.map((duration) => (
          <button
            key={duration.code}
            type="button"
            role="option"
            aria-selected={selected === duration.code}
            className="ov-kick-out-row"
            onClick={() => setSelected(duration.code)}
          >
            {duration.time} {duration.label}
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
        {adminTexts.kickOut}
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
