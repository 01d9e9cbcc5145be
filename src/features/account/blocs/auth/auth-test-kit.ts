// Test support for the session holder: the local backend, the app's REST client pointed at it, the
// stand-in providers reset, a navigator that records page names, and the holder's published states.

import { vi } from "vitest";
import { AppNavigator, navigatorKey } from "../../../../core/navigation/navigator";
import { SessionScope } from "../../../../core/session/session-scope";
import { toastHost } from "../../../../platform/device/toast";
import { firebaseAuthControl } from "../../../../platform/firebase/firebase-auth";
import { phoneVerificationControl } from "../../../../platform/firebase/phone-verification";
import { pushControl } from "../../../../platform/firebase/push-messaging";
import type { MemorySecureStore } from "../../../../platform/secure-store/memory-secure-store";
import { secureStore } from "../../../../platform/secure-store/secure-store";
import { facebookLoginControl } from "../../../../platform/social-auth/facebook-login";
import { googleSignInControl } from "../../../../platform/social-auth/google-sign-in";
import { API } from "../../../../shared/api/api";
import { pageNamed } from "../../../../shared/api/navigator-fixture";
import {
  freshSession,
  startTestBackend,
  type TestBackend,
} from "../../../../shared/repositories/repository-test-backend";
import { SecurePreferences } from "../../../../shared/storage/secure-preferences";
import { AuthBloc } from "./auth-bloc";
import type { AuthBlocOptions } from "./auth-bloc-options";
import type { AuthEvent } from "./auth-event";
import type { AuthState } from "./auth-state";

export interface AuthKit {
  bloc: AuthBloc;
  states: AuthState[];
  hooks: { signedIn: ReturnType<typeof vi.fn>; signedOut: ReturnType<typeof vi.fn> };
  /** The scope the holder renews (a fresh one per kit). */
  sessionScope: SessionScope;
  store: MemorySecureStore;
  /** Adds the events in order and waits until everything they started is through. */
  run(...events: AuthEvent[]): Promise<void>;
}

export async function startAuthBackend(): Promise<TestBackend> {
  const backend = await startTestBackend();
  API.client.baseUrl = `${backend.server.url}/api`;
  return backend;
}

/** Before each test: fresh storage, backend, stand-ins and navigator, and a new holder. */
export async function freshAuthKit(backend: TestBackend, options: AuthBlocOptions = {}): Promise<AuthKit> {
  await freshSession(backend);
  API.client.baseUrl = `${backend.server.url}/api`;
  SecurePreferences.resetForTests();
  for (const control of [
    phoneVerificationControl,
    firebaseAuthControl,
    googleSignInControl,
    facebookLoginControl,
    pushControl,
  ]) {
    control.reset();
  }
  toastHost.reset();
  navigatorKey.current = new AppNavigator({ onGenerateRoute: pageNamed, initialRoute: "splash" });
  const hooks = { signedIn: vi.fn(), signedOut: vi.fn() };
  const sessionScope = options.sessionScope ?? new SessionScope();
  const bloc = new AuthBloc({ session: hooks, sessionScope, ...options });
  const states: AuthState[] = [];
  bloc.subscribe((state) => states.push(state));
  return {
    bloc,
    states,
    hooks,
    sessionScope,
    store: secureStore() as MemorySecureStore,
    async run(...events) {
      for (const event of events) bloc.add(event);
      await bloc.settled();
    },
  };
}
