import { useEffect, useLayoutEffect, useRef } from "react";
import { useBloc } from "../../core/bloc/react";
import { useNavigator, useRouteEntry } from "../../core/navigation/route-entry-context";
import {
  AppStarted,
  AuthBloc,
  type AuthState,
  authSettings,
  GetLanguage,
  LanguageBloc,
} from "../../features/account";
import { SvgaPlayer } from "../../platform/svga/svga-player";
import { CmsBloc } from "../../shared/cms/cms-bloc";
import { LoadAllStorageData } from "../../shared/cms/cms-event";
import { GlobalBloc } from "../../shared/global/global-bloc";
import { GetTheme } from "../../shared/global/global-event";
import { SecureStorageHelper } from "../../shared/storage/secure-storage-helper";
import { StorageKeys } from "../../shared/storage/storage-keys";
import { ThemeConfigBloc } from "../../shared/theme/theme-config/theme-config-bloc";
import { ThemeConfigLoadEvent } from "../../shared/theme/theme-config/theme-config-event";
import { ContainerWidget } from "../../shared/ui/layout/container-widget";
import { debugPrint } from "../../shared/utils/debug-log";
import { nextTask } from "../../shared/utils/next-task";
import { UpdateChecker } from "../../shared/utils/update-checker";
import { removeBootSplash } from "../boot-splash";
import { checkDeviceBan } from "../check-ban";
import { splashDecision } from "./splash-routing";
import "../../features/account/pages/auth/auth-pages.css";

const splashLogo = "/splash-logo.svg";

/**
 * Fetches the page the session leads to while it is restored, so routing to it waits for nothing: the
 * sign-in page, or with a stored session the main page, whose code then starts loading in a task of
 * its own rather than in the task that draws it. A task later, so the splash's own first frame is not
 * held up.
 */
function prefetchFirstPage(): void {
  nextTask()
    .then(() => SecureStorageHelper.read(StorageKeys.jwtToken))
    .then(
      (token): Promise<unknown> =>
        token
          ? nextTask().then(() => import("../../features/home/pages/main-page"))
          : import("../../features/account/pages/auth/login-page"),
    )
    .catch((error: unknown) => debugPrint("Splash: first page not fetched:", error));
}

function reportFailedPush(name: string) {
  return (error: unknown) => debugPrint(`Splash: opening "${name}" failed:`, error);
}

/**
 * The first page: starts the app-wide loads, restores the session, and on the session's first
 * published state leads to the sign-in page, the store's update (else the forced-update page), the
 * profile set-up or the main page.
 */
export function SplashPage() {
  const auth = useBloc(AuthBloc);
  const cms = useBloc(CmsBloc);
  const themeConfig = useBloc(ThemeConfigBloc);
  const language = useBloc(LanguageBloc);
  const global = useBloc(GlobalBloc);
  const navigator = useNavigator();
  const entry = useRouteEntry();
  // Once per process even when the page mounts twice (strict mode): these loads are not repeatable.
  const started = useRef(false);
  const routing = useRef(false);

  useLayoutEffect(removeBootSplash, []);

  useEffect(() => {
    const route = async (session: AuthState) => {
      if (routing.current || !entry.isActive) return;
      routing.current = true;
      try {
        // A configuration stored by an earlier run gates this start; wait until it is restored.
        if (session.jwtToken) await cms.settled();
        if (!entry.isActive) return;
        switch (splashDecision(session, cms.state.config)) {
          case "login":
            navigator.pushReplacement("login").catch(reportFailedPush("login"));
            break;
          case "update":
            // The store's screen takes over where it can; where it cannot (none available, as on the
            // web; declined; failed), the forced-update page: never a splash with nothing to do.
            if (!(await UpdateChecker.checkForImmediateUpdate()) && entry.isActive)
              navigator.pushReplacement("force-update").catch(reportFailedPush("force-update"));
            break;
          case "setup-profile":
            navigator.pushReplacement("setup-profile").catch(reportFailedPush("setup-profile"));
            break;
          case "main":
            navigator.pushNamedAndRemoveUntil("main", () => false).catch(reportFailedPush("main"));
            break;
        }
      } finally {
        routing.current = false;
      }
    };
    const unsubscribe = auth.subscribe((session) => void route(session));
    if (!started.current) {
      started.current = true;
      prefetchFirstPage();
      void checkDeviceBan();
      themeConfig.add(new ThemeConfigLoadEvent());
      cms.add(new LoadAllStorageData());
      auth.add(new AppStarted());
      language.add(new GetLanguage());
      global.add(new GetTheme());
    }
    return unsubscribe;
  }, [auth, cms, themeConfig, language, global, navigator, entry]);

  return (
    <ContainerWidget>
      <div className="ov-splash">
        {/* The logo animation plays behind the mark, as its glow. */}
        <div className="ov-splash-animation">
          <SvgaPlayer name={authSettings.splashLogoAnimation} fit="contain" />
        </div>
        {/* The boot splash's picture, already loaded, so the mark stays where it was. */}
        <img className="ov-splash-mark" src={splashLogo} width={120} height={120} alt="" />
      </div>
    </ContainerWidget>
  );
}
