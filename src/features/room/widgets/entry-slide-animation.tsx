import { useEffect, useRef, useState } from "react";
import { useBloc } from "../../../core/bloc/react";
import { SvgaPlayer } from "../../../platform/svga/svga-player";
import { useL10n } from "../../../shared/l10n/use-l10n";
import type { User } from "../../../shared/models/user";
import { NickNameWrapHeight } from "../../../shared/ui/identity/nick-name-wrap-height";
import { EntryBloc } from "../blocs/entry/entry-bloc";
import { RemoveFirstEntryItem } from "../blocs/entry/entry-event";

/** One run of the banner. */
export const entryBannerMs = 3000;
export const defaultEntryCard = "Pop-1753536008068.octet-stream";

/**
 * The banner of one entering user: in from the right, settled, out to the left in 3 s. At the end of
 * a run the user leaves the queue and the banner starts again for whoever is first then.
 */
export function EntrySlideAnimation({ user }: { user: User }) {
  const l10n = useL10n();
  const entry = useBloc(EntryBloc);
  const [run, setRun] = useState(0);
  const shown = useRef(user);
  shown.current = user;

  // biome-ignore lint/correctness/useExhaustiveDependencies: each run restarts the timer.
  useEffect(() => {
    const timer = setTimeout(() => {
      entry.add(new RemoveFirstEntryItem(shown.current.sId ?? ""));
      setRun((value) => value + 1);
    }, entryBannerMs);
    return () => clearTimeout(timer);
  }, [entry, run]);

  const card = user.entryCard || defaultEntryCard;
  return (
    <div key={run} className="entry-banner" style={{ animationDuration: `${entryBannerMs}ms` }}>
      <SvgaPlayer name={card} fit="contain" className="entry-banner-card" />
      <div className="entry-banner-text">
        <NickNameWrapHeight maxHeight={20}>
          <span className="entry-banner-name">
            {user.nickname || l10n.room_someone}
            {l10n.room_joined}
          </span>
        </NickNameWrapHeight>
      </div>
    </div>
  );
}
