import { blocRegistry } from "../../../core/bloc/registry";
import { navigatorKey, type RouteEntry } from "../../../core/navigation/navigator";
import { getL10n } from "../../../shared/l10n/current-l10n";
import { type LinkedAccountKind, UserRepository } from "../../../shared/repositories/user-repository";
import { showLoader } from "../../../shared/ui/overlays/show-loader";
import { showDioScaffoldMsg } from "../../../shared/ui/overlays/show-scaffold";
import { debugPrint } from "../../../shared/utils/debug-log";
import { AuthBloc } from "../blocs/auth/auth-bloc";
import { UpdateProfile } from "../blocs/auth/auth-event";
import { facebookAuth, googleAuth } from "./firebase-social-auth";

export interface AddLinkedAccountOptions {
  /** The Firebase ID token of a verified phone number; used only for "phone". */
  phoneIdToken?: string;
  /** The repository to link through; the app's own unless a test gives one. */
  userRepository?: UserRepository;
}

/** The route entry of the screen that starts a linking: only whether it is still shown is read. */
export type CallerEntry = Pick<RouteEntry, "isActive">;

/** Whether the calling screen is still shown; without its entry it counts as shown. */
function isShown(caller: CallerEntry | null | undefined): boolean {
  return caller?.isActive ?? true;
}

async function tokenFor(kind: string, phoneIdToken: string | undefined): Promise<string | undefined> {
  if (kind === "facebook") return facebookAuth();
  if (kind === "google") return googleAuth();
  if (kind === "phone") return phoneIdToken;
  return undefined;
}

/** Opens the loader and gives its entry, so exactly that entry is closed later. */
function openLoader(): RouteEntry | undefined {
  showLoader(getL10n().common_loading);
  return navigatorKey.current?.entries.at(-1);
}

/**
 * Links one more outside account to the signed-in user and reports on the calling screen: a loader
 * while the server is asked, the updated user into the session, the server's refusal in the red bar.
 * A cancelled provider dialog, a missing phone token or an unknown kind does nothing. Never throws.
 */
export async function addLinkedAccount(
  kind: LinkedAccountKind,
  caller: CallerEntry | null | undefined,
  { phoneIdToken, userRepository = new UserRepository() }: AddLinkedAccountOptions = {},
): Promise<void> {
  let loader: RouteEntry | undefined;
  try {
    const token = await tokenFor(kind, phoneIdToken);
    if (!token) return;
    if (isShown(caller)) loader = openLoader();
    const user = await userRepository.addSocialLinkAccount(kind, token);
    if (isShown(caller)) blocRegistry().read(AuthBloc).add(new UpdateProfile(user));
    loader?.remove();
  } catch (error) {
    loader?.remove();
    debugPrint("Linking an account failed:", error);
    if (isShown(caller)) showDioScaffoldMsg(error);
  }
}
