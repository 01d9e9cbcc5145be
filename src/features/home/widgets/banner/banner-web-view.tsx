/*
 * Shows a web page inside the app in a sandboxed iframe and lets that page send messages back. The
 * address is first reduced to its origin, which decides the rest: whether a frame is drawn, which
 * sandbox it gets and which messages the window listener accepts. Accepted texts go on to
 * handleBannerPageMessage, and the frame's load event ends the progress bar. The view can also be
 * pushed on the navigator as a page of its own.
 */
import { useEffect, useMemo, useRef, useState } from "react";
import { config } from "../../../../config";
import { navigatorKey } from "../../../../core/navigation/navigator";
import { ContainerWidget } from "../../../../shared/ui/layout/container-widget";
import { CustomizedAppBar } from "../../../../shared/ui/layout/customized-app-bar";
import { debugPrint } from "../../../../shared/utils/debug-log";
import { handleBannerPageMessage } from "./banner-page-actions";
import { allowedOriginsFor, createBridgeListener, sandboxFor, webOriginOf } from "./web-page-bridge";
import "./banner-web-view.css";

export interface BannerWebViewProps {
  /** The page's address; only http and https pages are loaded. */
  address: string;
  title?: string;
}

function appOrigin(): string {
  return typeof window !== "undefined" ? window.location.origin : "";
}

/** An in-app web page: the title bar, the page, and a progress bar while it loads. */
export function BannerWebView({ address, title }: BannerWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [progress, setProgress] = useState(0);
  const pageOrigin = useMemo(() => webOriginOf(address), [address]);

  useEffect(() => {
    if (!pageOrigin) {
      debugPrint("Web page not opened: only http and https addresses are");
      return;
    }
    setProgress(0);
    const listener = createBridgeListener({
      allowedOrigins: allowedOriginsFor(pageOrigin, config.webPageHost),
      // Read at each message, not once: the frame is keyed by address, so a new address on the
      // same origin replaces the iframe while this listener stays.
      frameWindow: () => frame.current?.contentWindow ?? null,
      onMessage: handleBannerPageMessage,
    });
    window.addEventListener("message", listener);
    // Without this removal, a change of origin would leave the earlier listener active, still
    // accepting the earlier origin.
    return () => window.removeEventListener("message", listener);
  }, [pageOrigin]);

  // Progress only takes the values 0 and 100; an address without a web origin counts as finished,
  // which hides the bar.
  const shown = pageOrigin ? progress : 100;
  return (
    <ContainerWidget>
      <div className="ov-web-view-page">
        <CustomizedAppBar title={title ?? ""} />
        <div className="ov-web-view-body">
          {shown < 100 && (
            <div
              className="ov-web-view-progress"
              role="progressbar"
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={shown}
            >
              <span style={{ width: `${shown}%` }} />
            </div>
          )}
          {pageOrigin && (
            <iframe
              key={address}
              ref={frame}
              className="ov-web-view-frame"
              title={title ?? ""}
              src={address}
              sandbox={sandboxFor(pageOrigin, appOrigin())}
              onLoad={() => setProgress(100)}
              onError={() => debugPrint("Web page failed to load")}
            />
          )}
        </div>
      </div>
    </ContainerWidget>
  );
}

/** Pushes the web page as a plain page. */
export function openBannerWebView(address: string, title?: string): void {
  const navigator = navigatorKey.current;
  if (!navigator) {
    debugPrint("openBannerWebView: no navigator is mounted");
    return;
  }
  void navigator.pushRoute({ kind: "page", build: () => <BannerWebView address={address} title={title} /> });
}
