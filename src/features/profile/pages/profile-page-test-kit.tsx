// Test support for the profile pages: a signed-in session, the app-wide holders these pages use, the
// page stack over a stand-in profile page, and what the debug log and the secure store received.
import { act } from "@testing-library/react";
import type { ReactNode } from "react";
import { blocEntry } from "../../../core/bloc/registry";
import { installMemorySecureStore } from "../../../platform/secure-store/install-memory-secure-store";
import type { MemorySecureStore } from "../../../platform/secure-store/memory-secure-store";
import type { User } from "../../../shared/models/user";
import type { RouteName } from "../../../shared/routes/route-names";
import { setLogSink } from "../../../shared/utils/debug-log";
import type { PageStack } from "../../../test/page-stack";
import { AuthBloc } from "../../account/blocs/auth/auth-bloc";
import { LoginSuccessful } from "../../account/blocs/auth/auth-event";
import { CreatePasswordBloc } from "../../account/blocs/create-password/create-password-bloc";
import {
  SetupProfileBloc,
  type SetupProfileDeps,
} from "../../account/blocs/setup-profile/setup-profile-bloc";
import { cleanUpPageStack, renderPageStack } from "../../account/pages/auth/auth-page-test-kit";

export interface ProfileKit extends PageStack {
  auth: AuthBloc;
  store: MemorySecureStore;
  log: string[];
  /** Lets the holders handle what the screen sent, and React draw the result. */
  settle(): Promise<void>;
  /** Pushes a page by name, as another page would. */
  open(name: RouteName): Promise<void>;
}

/** Draws the stand-in profile page for `user`, signed in; `pages` are the pages under test, by name. */
export async function renderProfilePages(
  user: User,
  pages: Readonly<Record<string, () => ReactNode>>,
  form: Partial<SetupProfileDeps> = {},
): Promise<ProfileKit> {
  const store = installMemorySecureStore();
  const log: string[] = [];
  const previousSink = setLogSink((line) => log.push(line));
  const auth = new AuthBloc({
    afterSignIn: { registerDevice: async () => {}, uploadPushToken: async () => {} },
  });
  auth.add(new LoginSuccessful(user, "jwt-test"));
  await auth.settled();
  const stack = renderPageStack("profile", { profile: () => <p>profile page</p>, ...pages }, [
    blocEntry(AuthBloc, () => auth),
    blocEntry(SetupProfileBloc, (read) => new SetupProfileBloc(read(AuthBloc), form)),
    blocEntry(CreatePasswordBloc, (read) => new CreatePasswordBloc(read(AuthBloc))),
  ]);
  onTestFinished(async () => {
    await stack.registry.close();
    await cleanUpPageStack(auth);
    setLogSink(previousSink);
  });
  const settle = async () => {
    await act(async () => {
      for (let round = 0; round < 3; round += 1) {
        if (stack.registry.isCreated(SetupProfileBloc)) await stack.registry.read(SetupProfileBloc).settled();
        if (stack.registry.isCreated(CreatePasswordBloc))
          await stack.registry.read(CreatePasswordBloc).settled();
        await auth.settled();
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
    });
  };
  const open = async (name: RouteName) => {
    await act(async () => {
      void stack.navigator.push(name);
    });
    await settle();
  };
  return { ...stack, auth, store, log, settle, open };
}
