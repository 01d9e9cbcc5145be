import { lazy, Suspense, useEffect, useMemo, useSyncExternalStore } from "react";
import { GlobalBloc } from "../blocs/global/global-bloc";
import { LanguageBloc } from "../blocs/language/language-bloc";
import { ThemeConfigBloc } from "../blocs/theme-config/theme-config-bloc";
import { config } from "../config";
import { isRtl, textDirectionOf } from "../l10n/text-direction";
import { useBlocState, useBlocsLoaded } from "../lib/bloc/react";
import { NavigatorView } from "../lib/navigation/navigator-view";
import { AppClosedScreen } from "../platform/device/app-closed-screen";
import { appClosed } from "../platform/device/close-app";
import { ToastOverlay } from "../platform/device/toast-overlay";
import { LocalNotificationBanner } from "../platform/firebase/local-notification-banner";
import { Routes } from "../routes/routes";
import { setNotificationPort } from "../services/notification-port";
import { CustomTheme } from "../theme/app-theme";
import { themeRootStyle } from "../theme/css-variables";
import { AppThemeContext } from "../theme/theme-context";
import { themeFont, themeFontSample } from "../theme/theme-font";
import { AppLifecycle } from "../widgets/app-overlays/app-lifecycle";
import { InternetConnectionWarning } from "../widgets/app-overlays/internet-connection-warning";
import { MessageBarHost } from "../widgets/common/message-bar-host";
import "../theme/fonts.css";
import { loadFontOnFirstPage } from "./first-page-font";
import { frameNotifications } from "./frame-notifications";
import "./main-app.css";
import { testEffectSurface } from "./test-hooks";

// The effect surface browser tests put over the frame; production bundles leave it out.
const TestEffectSurface =
  import.meta.env.PROD && import.meta.env.MODE === "production"
    ? () => null
    : lazy(() => import("../widgets/effects/play-vap").then((m) => ({ default: m.PlayVap })));

// Browser tests only; its code loads when a test build first draws the frame.
const TestVideoSurface =
  import.meta.env.PROD && import.meta.env.MODE === "production"
    ? () => null
    : lazy(() => import("./test-video-surface").then((module) => ({ default: module.TestVideoSurface })));

// A room is minimised only once the room holders have loaded; its bubble's code loads with them.
const SwipeableMinimizeWidget = lazy(() =>
  import("../widgets/stream/minimised/swipeable-minimize-widget").then((m) => ({
    default: m.SwipeableMinimizeWidget,
  })),
);

// The frame shows what holders report; installed on load, before any holder runs.
setNotificationPort(frameNotifications);

const roomBubbleHolders = ["StreamBloc", "AudienceListBloc"];

/** Id of the element that anchored pop-ups (the chat mention list) render into. */
export const overlayHostId = "overlay-host";

/**
 * The app frame: theme, language and the page stack, with the app-wide overlays stacked above every
 * page, dialog and sheet.
 */
export function MainApp() {
  const themeMode = useBlocState(GlobalBloc, (state) => state.themeMode);
  const language = useBlocState(LanguageBloc, (state) => state.selectedLanguage);
  const themeConfig = useBlocState(ThemeConfigBloc, (state) => state.themeConfig);
  const closed = useSyncExternalStore(appClosed.subscribe, appClosed.getSnapshot);
  const effectSurface = useSyncExternalStore(testEffectSurface.subscribe, testEffectSurface.getSnapshot);
  const roomHoldersLoaded = useBlocsLoaded(roomBubbleHolders);

  const theme = useMemo(
    () =>
      themeMode === "light"
        ? new CustomTheme(themeConfig?.lightColor).lightTheme
        : new CustomTheme(themeConfig?.darkColor).darkTheme,
    [themeMode, themeConfig],
  );
  const locale = language.value;
  const fontReady = useSyncExternalStore(themeFont.subscribe, themeFont.isReady);
  const fontSample = themeFontSample(isRtl(locale));
  useEffect(() => themeFont.configure(theme.fontFamily, fontSample), [theme.fontFamily, fontSample]);
  useEffect(() => loadFontOnFirstPage(), []);

  return (
    <AppThemeContext.Provider value={theme}>
      <div
        className="app-root"
        data-theme={theme.brightness}
        dir={textDirectionOf(locale)}
        lang={locale.languageCode}
        style={themeRootStyle(theme, fontReady)}
      >
        {closed ? (
          <AppClosedScreen />
        ) : (
          <div className="app-page-frame">
            <NavigatorView onGenerateRoute={Routes.onGenerateRoute} initialRoute="splash" />
            {effectSurface && (
              <Suspense fallback={null}>
                <TestEffectSurface />
              </Suspense>
            )}
            {roomHoldersLoaded && (
              <Suspense fallback={null}>
                <SwipeableMinimizeWidget />
              </Suspense>
            )}
            {!config.isProduction && (
              <Suspense fallback={null}>
                <TestVideoSurface />
              </Suspense>
            )}
            <InternetConnectionWarning />
            <AppLifecycle />
            <MessageBarHost />
            <LocalNotificationBanner />
            <div id={overlayHostId} className="app-overlay-host" />
          </div>
        )}
        <ToastOverlay />
      </div>
    </AppThemeContext.Provider>
  );
}
