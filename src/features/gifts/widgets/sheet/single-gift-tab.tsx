/*
 * Shows the gifts of one category from GiftListBloc as a scrolling grid. Loading is driven by
 * events alone: one fetch when the tab mounts, another when the grid is scrolled to its end, and a
 * refresh on a pull from the top. The gifts are picked by type, while status and the end flag are
 * read from the bloc without it.
 */
import { useEffect, useRef } from "react";
import { useBloc, useBlocState } from "../../../../core/bloc/react";
import { useL10n } from "../../../../shared/l10n/use-l10n";
import { Spinner } from "../../../../shared/ui/layout/spinner";
import { usePullToRefresh } from "../../../../shared/ui/lists/use-pull-to-refresh";
import { calculateCrossAxisCount } from "../../../../shared/utils/screen";
import { GiftListBloc } from "../../blocs/gift-list/gift-list-bloc";
import { GiftListFetchEvent, GiftListRefreshEvent } from "../../blocs/gift-list/gift-list-event";
import type { GiftType } from "../../models/gift-type";
import { SingleGiftItem } from "./single-gift-item";

/** One category's gifts: loaded when first shown, the next page when scrolled to the very end. */
export function SingleGiftTab({ type }: { type: GiftType }) {
  const l10n = useL10n();
  const bloc = useBloc(GiftListBloc);
  const gifts = useBlocState(GiftListBloc, (state) => state.listOf(type));
  const status = useBlocState(GiftListBloc, (state) => state.status);
  const hasReachedMax = useBlocState(GiftListBloc, (state) => state.hasReachedMax);
  // Null while the spinner or the error text stands in for the grid, since the element exists only
  // in the last return.
  const grid = useRef<HTMLDivElement | null>(null);
  // A pull from the top asks once, as soon as it is 60 px long; nothing follows the finger.
  usePullToRefresh(grid, () => bloc.add(new GiftListRefreshEvent(type)), {
    triggerDistance: 60,
    resistance: 1,
    refreshOn: "reach",
    showPull: false,
  });

  // Runs on mount and again when the type changes. The true sets this first load apart from the
  // scroll handler's fetch, which leaves the argument out.
  useEffect(() => {
    bloc.add(new GiftListFetchEvent(type, true));
  }, [bloc, type]);

  // The early returns stay below the hooks, because React needs the same hooks in the same order
  // on each render.
  if (status === "initial") {
    return (
      <div className="ov-gift-centre">
        <Spinner />
      </div>
    );
  }
  // An error replaces the whole grid, even when gifts are held; "loading" keeps the grid and only
  // adds the small spinner at its end.
  if (status === "error") {
    return (
      <div className="ov-gift-centre">
        <p className="ov-gift-error">{l10n.common_something_went_wrong}</p>
      </div>
    );
  }
  const columns = calculateCrossAxisCount({ perItemWidth: 90 });
  return (
    <div
      ref={grid}
      className="ov-gift-grid"
      data-testid={`gift-grid-${type}`}
      style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
      onScroll={(event) => {
        const box = event.currentTarget;
        // The difference is the furthest the box can scroll: content of 1000 px in a 460 px box
        // ends at scrollTop 540. The handler checks neither status nor the end flag, so that
        // decision is left to the bloc.
        if (box.scrollTop >= box.scrollHeight - box.clientHeight) bloc.add(new GiftListFetchEvent(type));
      }}
    >
      {gifts.map((gift, index) => (
        <SingleGiftItem key={gift.id ?? `at-${index}`} gift={gift} />
      ))}
      {!hasReachedMax && (
        <div className="ov-gift-more" data-testid="gift-more">
          {status === "loading" && <Spinner size={20} />}
        </div>
      )}
    </div>
  );
}
