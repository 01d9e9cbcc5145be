/*
 * Draws the frame that holds the page stack with its overlays, and turns holder state into the
 * theme, direction and language set on the root element. The theme goes out twice, through context
 * for components and as inline style for the stylesheets. Overlays whose code is loaded on demand
 * wait for a flag, and each has its own Suspense, so loading one does not blank the pages. Loading
 * the module also installs the notification port, which has to happen before a holder reports
 * anything.
 */
import { lazy, Suspense, useEffect, useMemo, useState, useSyncExternalStore } from "react";
import { config } from "../config";
import { useBlocState, useBlocsLoaded } from "../core/bloc/react";
import { currentBlocRegistry } from "../core/bloc/registry";
import { NavigatorView } from "../core/navigation/navigator-view";
import { LanguageBloc } from "../features/account";
import { RemoveRocket, RocketBloc } from "../features/rockets";
import { AppClosedScreen } from "../platform/device/app-closed-screen";
import { appClosed } from "../platform/device/close-app";
import { ToastOverlay } from "../platform/device/toast-overlay";
import { LocalNotificationBanner } from "../platform/firebase/local-notification-banner";
import { GlobalBloc } from "../shared/global/global-bloc";
import { isRtl, textDirectionOf } from "../shared/l10n/text-direction";
import { useL10n } from "../shared/l10n/use-l10n";
import { setNotificationPort } from "../shared/notification-port";
import { withHolders } from "../shared/routes/page-table";
import { SocketBloc } from "../shared/socket/socket-bloc";
import { CustomTheme } from "../shared/theme/app-theme";
import { themeRootStyle } from "../shared/theme/css-variables";
import { ThemeConfigBloc } from "../shared/theme/theme-config/theme-config-bloc";
import { AppThemeContext } from "../shared/theme/theme-context";
import { themeFont, themeFontSample } from "../shared/theme/theme-font";
import { MessageBarHost } from "../shared/ui/overlays/message-bar-host";
import { AppLifecycle } from "./overlays/app-lifecycle";
import { InternetConnectionWarning } from "./overlays/internet-connection-warning";
import { Routes } from "./routes";
import "../shared/theme/fonts.css";
import { loadFontOnFirstPage } from "./first-page-font";
import { frameNotifications } from "./frame-notifications";
import "./main-app.css";
import { testEffectSurface } from "../test/controls/test-hooks";

// The effect surface browser tests put over the frame; production bundles leave it out.
const TestEffectSurface =
  import.meta.env.PROD && import.meta.env.MODE === "production"
    ? () => null
    : lazy(() => import("../features/gifts/widgets/effects/play-vap").then((m) => ({ default: m.PlayVap })));

// Browser tests only; its code loads when a test build first draws the frame.
const TestVideoSurface =
  import.meta.env.PROD && import.meta.env.MODE === "production"
    ? () => null
    : lazy(() =>
        import("../test/controls/test-video-surface").then((module) => ({
          default: module.TestVideoSurface,
        })),
      );

// A room is minimised only once the room holders have loaded; its bubble's code loads with them.
const SwipeableMinimizeWidget = lazy(() =>
  import("../features/room/widgets/minimised/swipeable-minimize-widget").then((m) => ({
    default: m.SwipeableMinimizeWidget,
  })),
);

// The game-win banners load with the first connection, with the games' holders.
const RtlSliderAnimation = lazy(() =>
  withHolders(import("../features/games/widgets/games/rtl-slider-animation"), "games").then((m) => ({
    default: m.RtlSliderAnimation,
  })),
);

// The frame shows what holders report; installed on load, before any holder runs.
setNotificationPort(frameNotifications);

/**
 * The minimised room bubble is drawn only when both of these have loaded. The list sits at module
 * level so that the hook gets the same array on each render.
 */
const roomBubbleHolders = ["StreamBloc", "AudienceListBloc"];
/**
 * Kept apart from the bubble's list because it gates something else: whether AppLifecycle gets a
 * callback for clearing the rockets.
 */
const rocketHolders = ["RocketBloc"];

// The rocket banners load with the first connection, over whatever page is shown.
const RocketsAnimation = lazy(() =>
  withHolders(import("../features/rockets/widgets/rockets-animation"), "room", "rockets").then((m) => ({
    default: m.RocketsAnimation,
  })),
);

/** Id of the element that anchored pop-ups (the chat mention list) render into. */
export const overlayHostId = "overlay-host";

/**
 * The app frame: theme, language and the page stack, with the app-wide overlays stacked above every
 * page, dialog and sheet.
 */
export function MainApp() {
  const l10n = useL10n();
  const themeMode = useBlocState(GlobalBloc, (state) => state.themeMode);
  const language = useBlocState(LanguageBloc, (state) => state.selectedLanguage);
  const themeConfig = useBlocState(ThemeConfigBloc, (state) => state.themeConfig);
  // Once this is true the closed screen takes the place of the whole page frame, which unmounts
  // the navigator and the overlays inside it.
  const closed = useSyncExternalStore(appClosed.subscribe, appClosed.getSnapshot);
  const effectSurface = useSyncExternalStore(testEffectSurface.subscribe, testEffectSurface.getSnapshot);
  const roomHoldersLoaded = useBlocsLoaded(roomBubbleHolders);
  // Having a socket in the state counts as connected. This can turn false again, and the rocket
  // banners, which follow it directly, are then unmounted.
  const connected = useBlocState(SocketBloc, (state) => state.socket !== undefined);
  // A latch: the first connection sets it and nothing here resets it, so the game-win banners stay
  // mounted when the socket later goes away.
  const [gameWins, setGameWins] = useState(false);
  useEffect(() => {
    if (connected) setGameWins(true);
  }, [connected]);
  // While this is false AppLifecycle is given undefined instead of a callback, so coming back to
  // the foreground does not read a rocket holder that has not loaded.
  const rocketsLoaded = useBlocsLoaded(rocketHolders);

  // Memoised so that consumers of the theme context keep the same object through renders caused by
  // other state. Any mode but "light" takes the dark branch. Until a config arrives the colour
  // passed in is undefined, and CustomTheme then uses its built-in one.
  const theme = useMemo(
    () =>
      themeMode === "light"
        ? new CustomTheme(themeConfig?.lightColor).lightTheme
        : new CustomTheme(themeConfig?.darkColor).darkTheme,
    [themeMode, themeConfig],
  );
  // The locale feeds three things: the root's text direction, its lang attribute and the choice of
  // font sample.
  const locale = language.value;
  // Passed into the root style below, so the frame is styled again when the font store reports
  // that readiness has changed.
  const fontReady = useSyncExternalStore(themeFont.subscribe, themeFont.isReady);
  // The sample is picked by writing direction alone; Urdu and Arabic both ask for the
  // right-to-left one.
  const fontSample = themeFontSample(isRtl(locale));
  // Configures the font again when the family or the sample changes. The arrow returns the result
  // of configure, so React treats a returned function as the effect's cleanup.
  useEffect(() => themeFont.configure(theme.fontFamily, fontSample), [theme.fontFamily, fontSample]);
  // The empty dependency list ties this to the mounting of the frame, not to later changes of
  // theme or language.
  useEffect(() => loadFontOnFirstPage(), []);

  // The navigator comes first inside the page frame and the overlays follow, so among elements of
  // equal stacking the later ones paint on top. ToastOverlay stands outside the closed check and
  // can still show toasts over the closed screen. The theme provider wraps both branches.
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
            <NavigatorView
              onGenerateRoute={Routes.onGenerateRoute}
              initialRoute="splash"
              barrierLabel={l10n.common_dismiss}
            />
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
            {gameWins && (
              <Suspense fallback={null}>
                <RtlSliderAnimation />
              </Suspense>
            )}
            <InternetConnectionWarning />
            {connected && (
              <Suspense fallback={null}>
                <RocketsAnimation />
              </Suspense>
            )}
            <AppLifecycle
              removeAllRockets={
                rocketsLoaded
                  ? () => currentBlocRegistry()?.read(RocketBloc).add(new RemoveRocket("123", true))
                  : undefined
              }
            />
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
