/*
 * Shows the combo held in BundleGiftBloc as a banner that slides in, rests and slides out. The
 * combo's id keys the slide, so a new combo gets a fresh animation, while a new count on the same
 * combo only rewinds the running one. When the run ends, the slide tells both blocs, and the
 * banner goes once the combo has left the state.
 */
import { memo, useEffect, useRef } from "react";
import { isHttpAddress } from "../../../../../protocol/rules";
import { useBloc, useBlocState } from "../../../../core/bloc/react";
import { useL10n } from "../../../../shared/l10n/use-l10n";
import { Avatar } from "../../../../shared/ui/identity/avatar";
import { BundleGiftBloc } from "../../blocs/bundle-gift/bundle-gift-bloc";
import { RemoveGiftSendingByPosition } from "../../blocs/bundle-gift/bundle-gift-event";
import { SendGiftBloc } from "../../blocs/send-gift/send-gift-bloc";
import { SendGiftClearEvent } from "../../blocs/send-gift/send-gift-event";
import type { BundleGiftModel } from "../../models/bundle-gift-model";
import "./lucky.css";

/** How long the own combo banner stays without a further answer. */
export const comboBannerMs = 5_000;
// In for the first tenth, out for the last.
const slideFrames: Keyframe[] = [
  { offset: 0, transform: "translateX(-100vw)" },
  { offset: 0.1, transform: "translateX(0)" },
  { offset: 0.9, transform: "translateX(0)" },
  { offset: 1, transform: "translateX(100vw)" },
];

/** The combo count, popping a little each time it changes. */
function GiftIncreasedAmountAnimation({ count }: { count: number }) {
  const ref = useRef<HTMLSpanElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: it pops at each new count
  useEffect(() => {
    // The optional call lets the count show without a pop where Web Animations are missing. No
    // fill is set, so after 200 ms the text returns to its normal size, not to the last frame's
    // 0.77.
    ref.current?.animate?.(
      [{ transform: "scale(0.98)" }, { transform: "scale(1)" }, { transform: "scale(0.77)" }],
      { duration: 200, easing: "cubic-bezier(0.34, 1.56, 0.64, 1)" },
    );
  }, [count]);
  return (
    <span ref={ref} className="ov-lucky-count" data-testid="combo-count">
      {` ${count}`}
    </span>
  );
}

// The sender and the gift stay the same through a combo: drawn once, not at every count.
const ComboSender = memo(function ComboSender({
  sender,
  gift,
}: {
  /**
   * memo compares these props by reference, so the redraw is skipped only while a new count comes
   * with the same sender and gift objects.
   */
  sender: BundleGiftModel["sender"];
  gift: BundleGiftModel["gift"];
}) {
  const l10n = useL10n();
  return (
    <>
      <Avatar radius={20} src={sender.avatar} frameCode={sender.frameCodeName} />
      <span className="ov-lucky-name">{sender.nickname ?? l10n.common_not_available}</span>
      {isHttpAddress(gift.icon) && <img src={gift.icon} alt="" width={40} />}
      <span className="ov-lucky-combo">{l10n.lucky_combo}</span>
    </>
  );
});

function GiftSingleComboItem({ combo }: { combo: BundleGiftModel }) {
  const l10n = useL10n();
  return (
    <div className="ov-lucky-banner" data-testid="combo-banner">
      <div className="ov-lucky-card">
        <ComboSender sender={combo.sender} gift={combo.gift} />
        <GiftIncreasedAmountAnimation count={combo.count} />
      </div>
      {combo.win > 0 && (
        <p className="ov-lucky-win">
          {l10n.lucky_you_have_win}
          {combo.win}
        </p>
      )}
    </div>
  );
}

function SingleWinMsgSlide({ combo }: { combo: BundleGiftModel }) {
  const bundle = useBloc(BundleGiftBloc);
  const sendGift = useBloc(SendGiftBloc);
  const ref = useRef<HTMLDivElement>(null);
  // Hands the running animation from the first effect to the second; effects run in the order they
  // are declared, so it is set before the second one reads it.
  const animation = useRef<Animation | undefined>(undefined);

  useEffect(() => {
    // With fill "both" the last frame holds after the run, so the banner stays off screen until
    // the state drops the combo instead of jumping back to the middle.
    const run = ref.current?.animate?.(slideFrames, { duration: comboBannerMs, fill: "both" });
    animation.current = run;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const end = () => {
      bundle.add(new RemoveGiftSendingByPosition());
      sendGift.add(new SendGiftClearEvent());
    };
    // Without Web Animations a timer of the same length ends the banner.
    if (run) run.onfinish = end;
    else timer = setTimeout(end, comboBannerMs);
    return () => {
      // The handler is taken off before the cancel, so a slide that is gone can't remove the combo
      // that follows it. clearTimeout accepts undefined when no timer was started.
      if (run) {
        run.onfinish = null;
        run.cancel();
      }
      clearTimeout(timer);
    };
  }, [bundle, sendGift]);

  // A further answer keeps the banner in place for another 4 s.
  const count = combo.count;
  // Keeps the count from the first render, so the effect's run on mount leaves the slide-in alone.
  const first = useRef(count);
  useEffect(() => {
    const run = animation.current;
    if (!run || count === first.current) return;
    // 5000 * 0.1 = 500 ms, the moment the slide-in is done; the banner then rests until 4500 ms
    // and slides out.
    run.currentTime = comboBannerMs * 0.1;
    run.play();
  }, [count]);

  return (
    <div ref={ref}>
      <GiftSingleComboItem combo={combo} />
    </div>
  );
}

/** The signed-in user's running lucky combo, sliding through the middle of the room. */
export function StreamBundleGiftSlider() {
  const combo = useBlocState(BundleGiftBloc, (state) => state.myGiftSending);
  if (!combo) return null;
  return (
    <div className="ov-lucky-slider">
      <SingleWinMsgSlide key={combo.id} combo={combo} />
    </div>
  );
}
