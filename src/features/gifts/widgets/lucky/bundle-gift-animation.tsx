/*
 * Draws each lucky-gift result held by BundleGiftBloc as icons that fly across the seat grid. The
 * layer renders one component per result, which works out its flights once, from the room and
 * layer width at that moment, and gives each flight to an animated image. A timer then adds
 * RemoveBundleGift, and the result leaves the holder's list and the page. The holder's list thus
 * decides what is on screen, and the animation has to fit within flightMs.
 */
import { memo, useEffect, useLayoutEffect, useRef, useState } from "react";
import { isHttpAddress } from "../../../../../protocol/rules";
import { fileUrl } from "../../../../config";
import { useBloc, useBlocState } from "../../../../core/bloc/react";
import type { StreamModel } from "../../../../shared/models/stream-model";
import { LiveStreamBloc } from "../../../room";
import { BundleGiftBloc } from "../../blocs/bundle-gift/bundle-gift-bloc";
import { RemoveBundleGift } from "../../blocs/bundle-gift/bundle-gift-event";
import type { BundleGiftModel } from "../../models/bundle-gift-model";
import { type ChairName, chairNames, StreamUtils } from "../../models/stream-utils";
import { calcAnimationOffset } from "./calc-animation-offset";
import "./lucky.css";

/** How long a result stays on screen. */
export const flightMs = 1_000;
const fallbackIcon = "gift-diamond.png";

interface Flight {
  key: string;
  from: [number, number];
  to: [number, number];
}

/**
 * Gives one flight per seat whose user is among the receivers. Receivers without a seat get none,
 * and without a room there are no flights at all.
 */
function flightsOf(result: BundleGiftModel, room: StreamModel | undefined, width: number): Flight[] {
  if (!room) return [];
  const fifteen = room.host?.user?.hasFifteenChair === true;
  const from = calcAnimationOffset(StreamUtils.getUserChairById(result.sender.sId, room), fifteen, width);
  // The last seat takes part only if the host has the fifteen-seat layout; the same flag goes into
  // the offsets, so both follow one layout.
  const seats = chairNames.filter((name) => fifteen || name !== "chairFifteen");
  return seats.flatMap((name: ChairName) => {
    const id = room[name]?.user?.sId;
    if (!id || !result.receivers.includes(id)) return [];
    // The seat name serves as key because it is unique within a result, while one user id could
    // appear on two seats.
    return [{ key: name, from, to: calcAnimationOffset(name, fifteen, width) }];
  });
}

function SingleMoveItem({ icon, from, to }: { icon: string; from: [number, number]; to: [number, number] }) {
  const ref = useRef<HTMLImageElement>(null);
  useEffect(() => {
    const move = ([x, y]: [number, number], scale: number) => `translate(${x}px, ${y}px) scale(${scale})`;
    // Of the 800 ms, the first 300 go from the sender to the layer's origin, the next 200 hold
    // there, and the last 300 go to the receiver while fading. The random delay adds at most 99
    // ms, so the flight ends by 899 ms, before flightMs removes it. Filling both ways applies the
    // first frame during the delay and keeps the icon invisible after the end. Where elements have
    // no animate method, nothing moves.
    const animation = ref.current?.animate?.(
      [
        { offset: 0, opacity: 0.8, transform: move(from, 0.8) },
        { offset: 0.375, opacity: 1, transform: move([0, 0], 1) },
        { offset: 0.625, opacity: 1, transform: move([0, 0], 1) },
        { offset: 1, opacity: 0, transform: move(to, 1) },
      ],
      { duration: 800, delay: Math.floor(Math.random() * 100), easing: "linear", fill: "both" },
    );
    return () => animation?.cancel();
  }, [from, to]);
  return <img ref={ref} className="ov-lucky-flight" src={icon} alt="" width={60} height={60} />;
}

// Drawn once: a new result in the list leaves the ones on screen as they are.
const SingleBundleGift = memo(function SingleBundleGift({
  result,
  width,
}: {
  result: BundleGiftModel;
  width: number;
}) {
  const bundle = useBloc(BundleGiftBloc);
  // The room is read from the holder directly, without subscribing, so people changing seats do
  // not redraw a flight. Keeping the flights in state also keeps their arrays identical, and a new
  // array would restart the animation.
  const liveStream = useBloc(LiveStreamBloc);
  // Laid out from the room as it stands when the result first shows.
  const [flights] = useState(() => flightsOf(result, liveStream.state.stream, width));
  const [icon] = useState(() => (isHttpAddress(result.gift.icon) ? result.gift.icon : fileUrl(fallbackIcon)));
  // From the moment it is in the page, not from a later effect pass.
  useLayoutEffect(() => {
    // Leaving the page earlier cancels the timer, so no removal is added for a result that is no
    // longer drawn.
    const timer = setTimeout(() => bundle.add(new RemoveBundleGift(result.id)), flightMs);
    return () => clearTimeout(timer);
  }, [bundle, result.id]);
  return (
    <>
      {flights.map((flight) => (
        <SingleMoveItem key={flight.key} icon={icon} from={flight.from} to={flight.to} />
      ))}
    </>
  );
});

/** The layer's width, followed without reading layout while drawing. */
function useWidth(ref: { readonly current: HTMLElement | null }): number {
  // The window's width stands in until the first measurement, and stays in use where
  // ResizeObserver does not exist.
  const [width, setWidth] = useState(() => window.innerWidth);
  useEffect(() => {
    const layer = ref.current;
    if (!layer || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(([entry]) => {
      const next = entry?.contentRect.width;
      // A width of 0, as for a hidden layer, is ignored and the last usable width is kept.
      if (next) setWidth(next);
    });
    observer.observe(layer);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}

/** The lucky-gift icons flying from the sender's seat to the receivers' seats, over the seat grid. */
export function BundleGiftAnimation() {
  const results = useBlocState(BundleGiftBloc, (state) => state.bundleGifts);
  const ref = useRef<HTMLDivElement>(null);
  const width = useWidth(ref);
  // The layer is rendered even without results: useWidth attaches its observer once after
  // mounting, and needs the element to be there by then.
  return (
    <div
      ref={ref}
      className="ov-lucky-flights"
      data-testid={results.length > 0 ? "lucky-flights" : undefined}
    >
      {results.map((result) => (
        <SingleBundleGift key={result.id} result={result} width={width} />
      ))}
    </div>
  );
}
