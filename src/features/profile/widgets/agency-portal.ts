import { config } from "../../../config";
import { launchUrl } from "../../../platform/device/url-launcher";
import { getL10n } from "../../../shared/l10n/current-l10n";
import { ScaffoldType } from "../../../shared/ui/overlays/scaffold-type";
import { showScaffold } from "../../../shared/ui/overlays/show-scaffold";
import { debugPrint } from "../../../shared/utils/debug-log";
import { openBannerWebView } from "../../home";
import { agencyLogin } from "../blocs/agency-login";

/**
 * The portal's token: the Base64 of the numeric user id's digits. The portal reads this form; it is
 * no proof of who the user is (anyone can make it for any id).
 */
export function portalToken(userId: number | undefined): string {
  return btoa(String(userId ?? 0));
}

function portalUrl(path: string, query?: Record<string, string>): string {
  const search = query ? `?${new URLSearchParams(query).toString()}` : "";
  return `${config.agencyPortal}${path}${search}`;
}

export function joinPageUrl(userId: number | undefined): string {
  return portalUrl("/join/", { token: portalToken(userId) });
}

export function registerPageUrl(userId: number | undefined): string {
  return portalUrl("/register/", { token: portalToken(userId) });
}

export function autoAuthUrl(accessToken: string): string {
  return portalUrl(`/auto-auth/${encodeURIComponent(accessToken)}`);
}

export function openJoinPage(userId: number | undefined): void {
  openBannerWebView(joinPageUrl(userId), getL10n().profile_page_apply_hosting);
}

export function openRegisterPage(userId: number | undefined): void {
  try {
    launchUrl(registerPageUrl(userId));
  } catch (error) {
    debugPrint("Opening the agency registration failed:", error);
  }
}

/** Signs the agency owner in to the portal; the server's refusal is shown. */
export async function openAgencyCenter(isMounted: () => boolean, login = agencyLogin): Promise<void> {
  const outcome = await login();
  if (outcome.kind === "token" && isMounted())
    openBannerWebView(autoAuthUrl(outcome.accessToken), getL10n().profile_page_agency_center);
  else if (outcome.kind === "refused") showScaffold(outcome.message, { type: ScaffoldType.error });
}
