import { useCallback, useContext } from "react";
import { navigatorKey } from "../../lib/navigation/navigator";
import { NavigatorContext } from "../../lib/navigation/route-entry-context";
import { debugPrint } from "../../utils/debug-log";

/**
 * Pushes a named page on the navigator this component is drawn in (else the app's). A page that is
 * not there yet, or a missing navigator, is logged and otherwise ignored: a tap never crashes.
 */
export function useOpenRoute(): (name: string, args?: unknown) => void {
  const navigator = useContext(NavigatorContext);
  return useCallback(
    (name: string, args?: unknown) => {
      const target = navigator ?? navigatorKey.current;
      if (!target) {
        debugPrint(`No navigator to open "${name}"`);
        return;
      }
      const failed = (error: unknown) => debugPrint(`Opening "${name}" failed:`, error);
      try {
        target.push(name, args).catch(failed);
      } catch (error) {
        failed(error);
      }
    },
    [navigator],
  );
}
