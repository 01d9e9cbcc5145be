import { render } from "@testing-library/react";
import { type AppNavigator, type AppRoute, navigatorKey } from "../core/navigation/navigator";
import { NavigatorView } from "../core/navigation/navigator-view";
import { getL10n } from "../shared/l10n/current-l10n";
import type { RouteName } from "../shared/routes/route-names";

/** Draws a navigator whose every route is one page saying `text`, for dialogs and sheets to open over. */
export function renderOnePageApp(initialRoute: RouteName = "main", text = "Home page"): AppNavigator {
  render(
    <NavigatorView
      barrierLabel={getL10n().common_dismiss}
      handleBackButton={false}
      initialRoute={initialRoute}
      onGenerateRoute={(): AppRoute => ({ kind: "page", build: () => <p>{text}</p> })}
    />,
  );
  const navigator = navigatorKey.current;
  if (!navigator) throw new Error("navigator not mounted");
  return navigator;
}
