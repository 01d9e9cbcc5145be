import { ObservableValue } from "../../core/observable-value";

/** One notification shown inside the app. */
export interface NotificationBanner {
  readonly id: number;
  readonly title: string;
  readonly body: string;
}

/** How long a banner stays unless tapped or closed, as a phone's heads-up notification. */
export const bannerDurationMs = 5_000;

// Older banners give way; a burst of pushes never covers the page.
const visibleLimit = 3;

/**
 * The in-app notifications, for when the browser's notifications are not allowed. A banner tapped
 * reports once and leaves; showing a banner with an id already shown replaces it.
 */
export class NotificationBannerStore {
  readonly banners = new ObservableValue<readonly NotificationBanner[]>([]);
  private readonly taps = new Map<number, () => void>();
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();

  show(banner: NotificationBanner, onTap: () => void): void {
    this.remove(banner.id);
    this.taps.set(banner.id, onTap);
    this.timers.set(
      banner.id,
      setTimeout(() => this.dismiss(banner.id), bannerDurationMs),
    );
    const next = [...this.banners.current, banner];
    for (const gone of next.slice(0, Math.max(0, next.length - visibleLimit))) this.forget(gone.id);
    this.banners.set(next.slice(-visibleLimit));
  }

  /** The user taps the banner: it leaves, and its tap is reported (once). */
  tap(id: number): void {
    const onTap = this.taps.get(id);
    this.dismiss(id);
    onTap?.();
  }

  /** The banner leaves without a tap. */
  dismiss(id: number): void {
    this.remove(id);
  }

  reset(): void {
    for (const banner of this.banners.current) this.forget(banner.id);
    this.banners.set([]);
  }

  private remove(id: number): void {
    this.forget(id);
    const left = this.banners.current.filter((banner) => banner.id !== id);
    if (left.length !== this.banners.current.length) this.banners.set(left);
  }

  private forget(id: number): void {
    clearTimeout(this.timers.get(id));
    this.timers.delete(id);
    this.taps.delete(id);
  }
}

/** The banners the app frame shows. */
export const notificationBanners = new NotificationBannerStore();
