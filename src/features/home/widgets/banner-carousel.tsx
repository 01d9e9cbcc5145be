/*
 * Shows the home banners as a sliding strip, with the banner holder's state choosing between
 * spinner, error text, strip and nothing. The strip keeps one index, moved by a timer and by
 * swipes, and derives from it both the track's offset and the scale of each page. Touching the
 * strip pauses the timer until the finger is lifted. A tap opens a user's profile or a web page,
 * depending on the banner's type.
 */
import { type TouchEvent, useEffect, useRef, useState } from "react";
import { useBlocState } from "../../../core/bloc/react";
import { CachedNetImg } from "../../../shared/ui/icons/cached-net-img";
import { Spinner } from "../../../shared/ui/layout/spinner";
import { useOpenRoute } from "../../../shared/ui/layout/use-open-route";
import { BannerBloc } from "../blocs/banner/banner-bloc";
import { BannerLoadFailure, BannerLoading, BannerLoadSuccess } from "../blocs/banner/banner-state";
import { type BannerModel, congratulateBannerType } from "../models/banner-model";
import { openBannerWebView } from "./banner/banner-web-view";
import { CongratulateBanner } from "./congratulate-banner";
import { openPublicProfile } from "./open-public-profile";
import { viewportSize } from "./viewport-size";
import "./home.css";

const autoplayMs = 3_000;
/**
 * Must stay below `autoplayMs`, so that a slide comes to rest before the next one starts: 800 ms
 * of movement leaves 2200 ms at rest.
 */
const slideMs = 800;
/**
 * Horizontal finger travel in CSS pixels from which a touch counts as a swipe; exactly 40 is
 * enough.
 */
const swipeDistance = 40;

function isWide(): boolean {
  // Measured at each call, so a component sees a changed window width only when it renders again.
  return viewportSize().width > 460;
}

/** Aspect ratio of the carousel box while loading and once loaded. */
export function carouselAspect(wide: boolean): number {
  // Width divided by height. A narrow box 400 px wide gets 8 / 2.3, about 3.48, and so a height of
  // 115 px; a wide one of 800 px gets 100 px.
  return wide ? 8 : 8 / 2.3;
}

/** How much smaller the pages beside the centre one are drawn while they slide in or out. */
export const centrePageEnlargement = 0.3;

/** A slide without a picture (none named, or one that fails): the carousel's own placeholder. */
function BannerPlaceholder({ title }: { title?: string }) {
  return (
    <span className="ov-banner-placeholder" data-testid="banner-placeholder">
      <svg viewBox="0 0 24 24" width="28" height="28" aria-hidden="true">
        <path
          fill="currentColor"
          d="M19 5H5a2 2 0 0 0-2 2v10a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2zm0 12H5l3.5-4.5 2.5 3 3.5-4.5L19 17z"
        />
      </svg>
      {title ? <span className="ov-banner-placeholder-title">{title}</span> : null}
    </span>
  );
}

function BannerPage({ banner, wide }: { banner: BannerModel; wide: boolean }) {
  // Checked before the url, because a banner of this type is drawn by its own component and needs
  // no picture address here.
  if (banner.type === congratulateBannerType) return <CongratulateBanner banner={banner} />;
  if (!banner.url) return <BannerPlaceholder title={banner.title} />;
  return (
    <CachedNetImg
      src={banner.url}
      fit={wide ? "scale-down" : "cover"}
      className="ov-banner-picture"
      errorFallback={<BannerPlaceholder title={banner.title} />}
    />
  );
}

function Carousel({ banners }: { banners: readonly BannerModel[] }) {
  const openRoute = useOpenRoute();
  const [index, setIndex] = useState(0);
  const [paused, setPaused] = useState(false);
  const touchX = useRef<number | undefined>(undefined);
  const wide = isWide();
  const count = banners.length;

  useEffect(() => {
    // No timer runs during a touch or for a single banner. Lifting the finger starts a new
    // interval, so the page shown then stays for the full three seconds.
    if (paused || count < 2) return;
    // The updater form gives the timer the current index without making the effect depend on it.
    // With 3 banners the index runs 0, 1, 2 and back to 0.
    const timer = setInterval(() => setIndex((i) => (i + 1) % count), autoplayMs);
    return () => clearInterval(timer);
  }, [paused, count]);

  // The type picks the target, and a missing target makes the tap do nothing: a congratulate
  // banner without a user does not fall back to its `eventUrl`.
  const tap = (banner: BannerModel) => {
    if (banner.type === congratulateBannerType) {
      if (banner.user) openPublicProfile(openRoute, banner.user);
    } else if (banner.eventUrl) {
      openBannerWebView(banner.eventUrl, banner.title);
    }
  };
  const onTouchStart = (event: TouchEvent) => {
    touchX.current = event.touches[0]?.clientX;
    setPaused(true);
  };
  const onTouchEnd = (event: TouchEvent) => {
    const start = touchX.current;
    const end = event.changedTouches[0]?.clientX;
    touchX.current = undefined;
    setPaused(false);
    // Shorter movements leave the index alone, so a slightly unsteady tap does not turn the page.
    if (start === undefined || end === undefined || Math.abs(end - start) < swipeDistance) return;
    // A finger moving left goes to the next banner, moving right to the previous one. Adding
    // `count` keeps the remainder from going negative: with 3 banners, a right swipe at index 0
    // gives (0 - 1 + 3) % 3 = 2.
    setIndex((i) => (i + (end < start ? 1 : -1) + count) % count);
  };

  // The track moves by whole page widths, so index 2 gives a shift of -200%. Pages other than the
  // current one are scaled to 0.7, hidden from assistive technology and taken out of the tab
  // order.
  return (
    <section
      className="ov-banner-carousel"
      style={{ aspectRatio: carouselAspect(wide) }}
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
    >
      <div
        className="ov-banner-track"
        style={{ transform: `translateX(${-index * 100}%)`, transition: `transform ${slideMs}ms ease` }}
      >
        {banners.map((banner, position) => (
          <button
            key={banner.id ?? position}
            type="button"
            className="ov-banner-page"
            style={{
              transform: position === index ? undefined : `scale(${1 - centrePageEnlargement})`,
              transition: `transform ${slideMs}ms ease`,
            }}
            aria-label={banner.title ?? ""}
            aria-hidden={position !== index}
            tabIndex={position === index ? 0 : -1}
            onClick={() => tap(banner)}
          >
            <BannerPage banner={banner} wide={wide} />
          </button>
        ))}
      </div>
    </section>
  );
}

/** The home banners: nothing until loaded, a spinner or the failure while loading, then the carousel. */
export function BannerCarousel() {
  const state = useBlocState(BannerBloc);
  const wide = isWide();
  if (state instanceof BannerLoading)
    return (
      <div className="ov-banner-box" style={{ aspectRatio: carouselAspect(wide) }}>
        <Spinner />
      </div>
    );
  // The error box is taller than the loading one, which leaves room for the text: at 400 px wide
  // and narrow, 8 / 3 gives 150 px against 115 px.
  if (state instanceof BannerLoadFailure)
    return (
      <div className="ov-banner-box" style={{ aspectRatio: wide ? 2 : 8 / 3 }}>
        <p className="ov-banner-error">{state.errorMessage}</p>
      </div>
    );
  // An empty list has no page to show: no carousel and no gap.
  if (state instanceof BannerLoadSuccess && state.banners.length > 0)
    return <Carousel banners={state.banners} />;
  return null;
}
