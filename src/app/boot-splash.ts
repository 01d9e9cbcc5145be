/** Id of the logo that index.html shows from the first paint until the splash page takes over. */
export const bootSplashId = "boot-splash";

/** How long a decoded boot picture waits for the browser to report its paint before it goes anyway. */
export const bootSplashReportWaitMs = 500;

const paintEntryType = "largest-contentful-paint";

function paintReportsObservable(): boolean {
  return (
    typeof PerformanceObserver !== "undefined" &&
    PerformanceObserver.supportedEntryTypes?.includes(paintEntryType)
  );
}

/**
 * Takes the boot splash away; the splash page draws the same mark in its place. The picture stays until
 * the browser has reported it as the page's largest paint (a picture removed before its paint is
 * reported is never counted), at most a moment after it is decoded; where paints are not reported, a
 * frame after it is decoded. A picture that fails goes at once. Returns a function that takes the splash
 * away now, for the splash page's unmount.
 */
export function removeBootSplash(): () => void {
  const splash = document.getElementById(bootSplashId);
  if (!splash) return () => {};
  const cleanups: (() => void)[] = [];
  let removed = false;
  const remove = () => {
    if (removed) return;
    removed = true;
    for (const cleanup of cleanups) cleanup();
    splash.remove();
  };
  const afterAFrame = () => requestAnimationFrame(() => requestAnimationFrame(remove));
  const logo = splash.querySelector("img");
  if (!logo) {
    afterAFrame();
    return remove;
  }
  const observable = paintReportsObservable();
  if (observable) {
    const observer = new PerformanceObserver((list) => {
      if (list.getEntries().some((entry) => (entry as LargestContentfulPaint).element === logo)) remove();
    });
    observer.observe({ type: paintEntryType, buffered: true });
    cleanups.push(() => observer.disconnect());
  }
  // Waits for the load too.
  logo.decode().then(() => {
    if (removed) return;
    if (!observable) {
      afterAFrame();
      return;
    }
    const timer = setTimeout(remove, bootSplashReportWaitMs);
    cleanups.push(() => clearTimeout(timer));
  }, remove);
  return remove;
}
