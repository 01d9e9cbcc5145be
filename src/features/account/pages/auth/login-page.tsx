/*
 * Lays out the sign-in page: the mark and titles, the phone and user-id forms in two tabs, and the
 * terms line. It holds no form state and passes the tabs no props. Its own part in the flow is the
 * callback given to useAuthPageReaction, which swaps this page for OtpPage once a code has been
 * sent.
 */
import type { AppNavigator, RouteEntry } from "../../../../core/navigation/navigator";
import { useL10n } from "../../../../shared/l10n/use-l10n";
import { Animate } from "../../../../shared/ui/animations/animate";
import { fadeInMoveScaleUp } from "../../../../shared/ui/animations/effects";
import { ContainerWidget } from "../../../../shared/ui/layout/container-widget";
import { TabWidget } from "../../../../shared/ui/layout/tab-widget";
import { WaveText } from "../../widgets/inputs/wave-text";
import { ScreenAppearFromLeft } from "../../widgets/screen-appear-from-left";
import { BrandMark } from "./brand-mark";
import { OtpPage } from "./otp-page";
import { PhoneNoTab } from "./phone-no-tab";
import { replacePageWithRoute } from "./replace-page";
import { TermsLine } from "./terms-line";
import { useAuthPageReaction } from "./use-auth-page-reaction";
import { UserIdTab } from "./user-id-tab";
import "./auth-pages.css";

/**
 * Built once for the module, so every render hands Animate the same effects.
 */
const phoneTabEffects = fadeInMoveScaleUp(true);
const userIdTabEffects = fadeInMoveScaleUp(false);

/**
 * Replaces the given entry instead of pushing above it, so the login page does not remain
 * underneath the code page. The route carries a build function and no name.
 */
function openCodePage(navigator: AppNavigator, entry: RouteEntry): void {
  replacePageWithRoute(navigator, entry, { kind: "page", build: () => <OtpPage /> });
}

/** The sign-in page: the phone and user-id roads in two tabs, the social buttons under each. */
export function LoginPage() {
  const l10n = useL10n();
  // OtpPage calls the same hook without onCodeSent, being already the page that a sent code leads
  // to.
  useAuthPageReaction({ onCodeSent: openCodePage });
  return (
    <ContainerWidget>
      <ScreenAppearFromLeft>
        <div className="ov-auth-page">
          <header className="ov-auth-header">
            <BrandMark size={64} className="ov-auth-mark" />
            <h1 className="ov-auth-title">{l10n.login_page_title}</h1>
            <p className="ov-auth-subtitle">
              <WaveText text={l10n.login_page_sub_title} />
            </p>
          </header>
          <div className="ov-auth-tabs">
            <TabWidget
              tabs={[l10n.login_page_phone_no_tab, l10n.login_page_user_id_tab]}
              pages={[
                <Animate key="phone" effects={phoneTabEffects}>
                  <PhoneNoTab />
                </Animate>,
                <Animate key="user-id" effects={userIdTabEffects}>
                  <UserIdTab />
                </Animate>,
              ]}
            />
          </div>
          <TermsLine />
        </div>
      </ScreenAppearFromLeft>
    </ContainerWidget>
  );
}
