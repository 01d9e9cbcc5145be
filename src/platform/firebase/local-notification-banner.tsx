import { useSyncExternalStore } from "react";
import { useL10n } from "../../shared/l10n/use-l10n";
import { type NotificationBannerStore, notificationBanners } from "./notification-banner-store";
import "./local-notification-banner.css";

/**
 * The in-app notifications, shown at the top above every page when the browser's own notifications
 * are not allowed. A tap opens what the notification is about; the close button only hides it.
 */
export function LocalNotificationBanner({
  store = notificationBanners,
}: {
  store?: NotificationBannerStore;
}) {
  const l10n = useL10n();
  const banners = useSyncExternalStore(
    store.banners.subscribe,
    store.banners.getSnapshot,
    store.banners.getSnapshot,
  );
  if (banners.length === 0) return null;
  return (
    <section className="ov-notification-banners" aria-label={l10n.notification_region} aria-live="polite">
      {banners.map((banner) => (
        <div key={banner.id} className="ov-notification-banner" data-notification-id={banner.id}>
          <button type="button" className="ov-notification-banner-open" onClick={() => store.tap(banner.id)}>
            <span className="ov-notification-banner-title">{banner.title}</span>
            {banner.body !== "" && <span className="ov-notification-banner-body">{banner.body}</span>}
          </button>
          <button
            type="button"
            className="ov-notification-banner-close"
            aria-label={l10n.notification_dismiss}
            onClick={() => store.dismiss(banner.id)}
          >
            ×
          </button>
        </div>
      ))}
    </section>
  );
}
