import { firebaseAuthConfigured } from "../platform/firebase/firebase-settings";
import { deletePushToken } from "../platform/firebase/push-services";
import { firebaseAuth } from "../platform/firebase/sign-in-services";
import { onLogoutUser } from "../shared/api/logout-user";
import { debugPrint } from "../shared/utils/debug-log";

/**
 * With a project's settings, every sign-out road also signs the provider's user out and deletes the
 * push token: the app's session is its own token, and a shared browser stops receiving the previous
 * user's pushes. The stand-ins are left as they are.
 */
export function installProviderSignOut(): void {
  if (!firebaseAuthConfigured) return;
  onLogoutUser(() => {
    firebaseAuth.signOut().catch((error: unknown) => debugPrint("Provider sign-out failed", error));
    deletePushToken().catch((error: unknown) => debugPrint("Deleting the push token failed", error));
  });
}
