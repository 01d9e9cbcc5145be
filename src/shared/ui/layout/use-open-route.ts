import { useCallback, useContext } from "react";
import { navigatorKey, type RouteArgs } from "../../../core/navigation/navigator";
import { NavigatorContext } from "../../../core/navigation/route-entry-context";
import type { RouteArguments, RouteName } from "../../routes/route-names";
import { startRoute } from "../../routes/route-prefetch";
import { debugPrint } from "../../utils/debug-log";

/**
 * Pushes a named page on the navigator this component is drawn in (else the app's). A page that is
 * not there yet, or a missing navigator, is logged and otherwise ignored: a tap never crashes.
 */
export type OpenRoute = <N extends RouteName>(name: N, ...args: RouteArgs<RouteArguments, N>) => void;

export function useOpenRoute(): OpenRoute {
  const navigator = useContext(NavigatorContext);
  return useCallback<OpenRoute>(
    (name, ...args) => {
      const target = navigator ?? navigatorKey.current;
      if (!target) {
        debugPrint(`No navigator to open "${name}"`);
        return;
      }
      const failed = (error: unknown) => debugPrint(`Opening "${name}" failed:`, error);
      try {
        startRoute(name, args[0] as RouteArguments[typeof name]);
        target.push(name, ...args).catch(failed);
      } catch (error) {
        failed(error);
      }
    },
    [navigator],
  );
}
