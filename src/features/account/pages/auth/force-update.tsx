import { useId } from "react";
import { launchUrl, type OpenWindow, windowLauncher } from "../../../../platform/device/url-launcher";
import { useL10n } from "../../../../shared/l10n/use-l10n";
import { ButtonWidget } from "../../../../shared/ui/buttons/button-widget";
import { ContainerWidget } from "../../../../shared/ui/layout/container-widget";
import { debugPrint } from "../../../../shared/utils/debug-log";
import { authSettings } from "./auth-settings";
import { NewUpdateList, type WhatsNewSource } from "./new-update-list";
import "./auth-pages.css";

/** Two wave-shaped layers along the bottom, in faint tints of the theme's colours. */
function UpdateWaves() {
  const id = useId();
  return (
    <svg className="ov-update-waves" viewBox="0 0 400 300" preserveAspectRatio="none" aria-hidden="true">
      <defs>
        <linearGradient id={`${id}-back`} x1="0" y1="0" x2="1" y2="0">
          <stop offset="0" style={{ stopColor: "var(--color-primary)", stopOpacity: 0.12 }} />
          <stop offset="1" style={{ stopColor: "var(--color-primary-light)", stopOpacity: 0.18 }} />
        </linearGradient>
        <linearGradient id={`${id}-front`} x1="0" y1="0" x2="1" y2="0">
          <stop offset="0" style={{ stopColor: "var(--color-primary-dark)", stopOpacity: 0.22 }} />
          <stop offset="1" style={{ stopColor: "var(--color-primary)", stopOpacity: 0.16 }} />
        </linearGradient>
      </defs>
      {/* Each layer: two quadratic curves from the left edge to the right, then down to the corners. */}
      <path d="M0 90 Q100 30 200 80 Q300 130 400 60 L400 300 L0 300 Z" fill={`url(#${id}-back)`} />
      <path d="M0 150 Q110 100 210 150 Q310 200 400 130 L400 300 L0 300 Z" fill={`url(#${id}-front)`} />
    </svg>
  );
}

export interface ForceUpdateProps {
  /** Test seams: the what's-new source and how the store listing is opened. */
  source?: WhatsNewSource;
  open?: OpenWindow;
}

/** Asks for the latest version: what is new in it, and "Update" to the store listing. */
export function ForceUpdate({ source, open }: ForceUpdateProps = {}) {
  const l10n = useL10n();
  const update = () => {
    try {
      launchUrl(authSettings.storeListingUrl, { webOnly: true, launcher: open && windowLauncher(open) });
    } catch (error) {
      debugPrint(error instanceof Error ? error.message : String(error));
    }
  };
  return (
    <ContainerWidget>
      <div className="ov-update-page">
        <UpdateWaves />
        <div className="ov-update-content">
          <NewUpdateList source={source} />
          <footer className="ov-update-footer">
            <p className="ov-auth-muted">{l10n.update_download_latest}</p>
            <ButtonWidget
              text={l10n.update_button}
              mainAxisSize="max"
              largerRadius
              className="ov-auth-submit"
              onPressed={update}
            />
          </footer>
        </div>
      </div>
    </ContainerWidget>
  );
}
