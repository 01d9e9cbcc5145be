import { useEffect } from "react";
import { useBloc } from "../../../../core/bloc/react";
import type { AppNavigator, RouteEntry } from "../../../../core/navigation/navigator";
import { useNavigator, useRouteEntry } from "../../../../core/navigation/route-entry-context";
import { ScaffoldType } from "../../../../shared/ui/overlays/scaffold-type";
import { showScaffold } from "../../../../shared/ui/overlays/show-scaffold";
import { AuthBloc } from "../../blocs/auth/auth-bloc";
import { replacePageWith } from "./replace-page";
import { signedInRoute } from "./signed-in-route";

export interface AuthPageReaction {
  /** The sign-in page leaves for the code page once a code was sent; the code page does not. */
  onCodeSent?: (navigator: AppNavigator, entry: RouteEntry) => void;
}

/**
 * How the sign-in and code pages follow the session while shown: a sign-in error in the red bar,
 * then (sign-in page only) the code page once a code was sent, then the set-up or main page once
 * signed in. A page that cannot be opened yet leaves this one on screen, its spinner stopped.
 */
export function useAuthPageReaction({ onCodeSent }: AuthPageReaction = {}): void {
  const auth = useBloc(AuthBloc);
  const navigator = useNavigator();
  const entry = useRouteEntry();
  useEffect(
    () =>
      auth.subscribe((state) => {
        if (!entry.isActive) return;
        const error = state.errorMessage;
        if (error !== undefined) showScaffold(error, { type: ScaffoldType.error });
        if (onCodeSent && state.verificationId !== undefined) onCodeSent(navigator, entry);
        if (state.jwtToken !== undefined) {
          // The code page may have just taken this page's place: replace whichever page is shown now.
          const shown = entry.isActive ? entry : navigator.entries.at(-1);
          if (shown) replacePageWith(navigator, shown, signedInRoute(state.user));
        }
      }),
    [auth, navigator, entry, onCodeSent],
  );
}
