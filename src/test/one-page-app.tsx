import { render } from "@testing-library/react";
import { type AppNavigator, type AppRoute, navigatorKey } from "../core/navigation/navigator";
import { NavigatorView } from "../core/navigation/navigator-view";
import type { RouteName } from "../shared/routes/route-names";

/** Draws a navigator whose every route is one page saying `text`, for dialogs and sheets to open over. */
export function renderOnePageApp(initialRoute: RouteName = "main", text = "Home page"): AppNavigator {
  render(
    <NavigatorView
      handleBackButton={false}
      initialRoute={initialRoute}
      onGenerateRoute={(): AppRoute => ({ kind: "page", build: () => <p>{text}</p> })}
    />,
  );
  const navigator = navigatorKey.current;
  if (!navigator) throw new Error("navigator not mounted");
  return navigator;
}
