import { blocRegistry } from "../../../core/bloc/registry";
import { navigatorKey, type RouteEntry } from "../../../core/navigation/navigator";
import { getL10n } from "../../../shared/l10n/current-l10n";
import { type LinkedAccountKind, UserRepository } from "../../../shared/repositories/user-repository";
import { showLoader } from "../../../shared/ui/overlays/show-loader";
import { showDioScaffoldMsg } from "../../../shared/ui/overlays/show-scaffold";
import { debugPrint } from "../../../shared/utils/debug-log";
import type { ScreenContext } from "../../../shared/utils/screen-context";
import { AuthBloc } from "../blocs/auth/auth-bloc";
import { UpdateProfile } from "../blocs/auth/auth-event";
import { facebookAuth, googleAuth } from "./firebase-social-auth";

export interface AddLinkedAccountOptions {
  /** The Firebase ID token of a verified phone number; used only for "phone". */
  phoneIdToken?: string;
  /** The repository to link through; the app's own unless a test gives one. */
  userRepository?: UserRepository;
}

/** Whether the calling screen is still shown: a route entry knows; any other context counts as shown. */
function isShown(context: ScreenContext): boolean {
  const active = (context as { isActive?: unknown } | null | undefined)?.isActive;
  return typeof active === "boolean" ? active : true;
}

async function tokenFor(kind: string, phoneIdToken: string | undefined): Promise<string | undefined> {
  if (kind === "facebook") return facebookAuth();
  if (kind === "google") return googleAuth();
  if (kind === "phone") return phoneIdToken;
  return undefined;
}

/** Opens the loader and gives its entry, so exactly that entry is closed later. */
function openLoader(context: ScreenContext): RouteEntry | undefined {
  showLoader(context, getL10n().common_loading);
  return navigatorKey.current?.entries.at(-1);
}

/**
 * Links one more outside account to the signed-in user and reports on the calling screen: a loader
 * while the server is asked, the updated user into the session, the server's refusal in the red bar.
 * A cancelled provider dialog, a missing phone token or an unknown kind does nothing. Never throws.
 */
export async function addLinkedAccount(
  kind: LinkedAccountKind,
  context: ScreenContext,
  { phoneIdToken, userRepository = new UserRepository() }: AddLinkedAccountOptions = {},
): Promise<void> {
  let loader: RouteEntry | undefined;
  try {
    const token = await tokenFor(kind, phoneIdToken);
    if (!token) return;
    if (isShown(context)) loader = openLoader(context);
    const user = await userRepository.addSocialLinkAccount(kind, token);
    if (isShown(context)) blocRegistry().read(AuthBloc).add(new UpdateProfile(user));
    loader?.remove();
  } catch (error) {
    loader?.remove();
    debugPrint("Linking an account failed:", error);
    if (isShown(context)) showDioScaffoldMsg(error, context);
  }
}
