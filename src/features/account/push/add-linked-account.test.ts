// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { BlocRegistry, blocEntry, setBlocRegistry } from "../../../core/bloc/registry";
import { AppNavigator, navigatorKey } from "../../../core/navigation/navigator";
import { standInIdToken } from "../../../platform/firebase/firebase-auth";
import { googleSignInControl } from "../../../platform/social-auth/google-sign-in";
import { API } from "../../../shared/api/api";
import { pageNamed, pageNames } from "../../../shared/api/navigator-fixture";
import { demo, freshSession, type TestBackend } from "../../../shared/repositories/repository-test-backend";
import { messageBars } from "../../../shared/ui/overlays/message-bar-store";
import { AuthBloc } from "../blocs/auth/auth-bloc";
import { LoginToServerUsingIdPwd } from "../blocs/auth/auth-event";
import { startAuthBackend } from "../blocs/auth/auth-test-kit";
import { addLinkedAccount } from "./add-linked-account";

let backend: TestBackend;
let bloc: AuthBloc;
let navigator: AppNavigator;
/** Every stack the navigator showed, as page names ("?" for the loader). */
let stacks: string[][];

beforeAll(async () => {
  backend = await startAuthBackend();
});
afterAll(() => backend.close());

beforeEach(async () => {
  await freshSession(backend);
  API.client.baseUrl = `${backend.server.url}/api`;
  googleSignInControl.reset();
  messageBars.dismiss();
  navigator = new AppNavigator({ onGenerateRoute: pageNamed, initialRoute: "settings" });
  // The loader is found through this key and the session through the registry below, so both must
  // be in place before addLinkedAccount runs.
  navigatorKey.current = navigator;
  stacks = [];
  // Subscribed after the first page is set, so a run that opens nothing leaves the list empty.
  navigator.subscribe(() => stacks.push(pageNames(navigator)));
  bloc = new AuthBloc({ afterSignIn: { registerDevice: async () => {}, uploadPushToken: async () => {} } });
  setBlocRegistry(new BlocRegistry([blocEntry(AuthBloc, () => bloc)]));
  // A real sign-in against the test backend, so linking has a session to work with and a user to
  // update.
  bloc.add(new LoginToServerUsingIdPwd(demo.notSetUp.userId, demo.notSetUp.password));
  await bloc.settled();
});
afterEach(async () => {
  setBlocRegistry(null);
  await bloc.close();
});

/**
 * The settings page at the bottom of the stack acts as the caller. It is looked up at each call,
 * because every test gets a new navigator.
 */
const screen = () => navigator.entries[0] ?? null;

describe("addLinkedAccount", () => {
  it("links the account behind a loader and merges the updated user into the session", async () => {
    const phoneIdToken = standInIdToken("phone", "+447700900103");
    await addLinkedAccount("phone", screen(), { phoneIdToken });
    await bloc.settled();
    // Two changes and no more: the loader goes up, then comes down.
    expect(stacks).toEqual([["settings", "?"], ["settings"]]);
    expect(bloc.state.user?.phone).toBe("+447700900103");
    // The sign-in made requests too, so the last one is the linking.
    expect((await backend.takeRequests()).at(-1)).toMatchObject({
      method: "POST",
      path: "/user/link-account",
      body: { account: "phone", token: "[redacted]" },
    });
  });

  // Both cases end without a token, which makes the function return before it opens the loader.
  it.each([
    ["Google cancelled", "google" as const, () => googleSignInControl.cancel()],
    ["phone without a token", "phone" as const, () => {}],
  ])("does nothing for %s", async (_case, kind, arrange) => {
    arrange();
    // Takes the sign-in's requests out of the record, so the empty list expected below speaks for
    // the linking alone.
    await backend.takeRequests();
    await addLinkedAccount(kind, screen());
    expect([stacks, await backend.takeRequests(), messageBars.getSnapshot()]).toEqual([[], [], null]);
  });

  it("shows the server's refusal in the red bar and keeps the session", async () => {
    const before = bloc.state.user;
    await addLinkedAccount("google", screen());
    expect(messageBars.getSnapshot()).toMatchObject({
      text: "This account is already linked to another user",
      type: "error",
    });
    // The loader is removed on failure as well, before the message appears.
    expect(pageNames(navigator)).toEqual(["settings"]);
    // The very same object, so no profile update reached the session.
    expect(bloc.state.user).toBe(before);
  });

  it("leaves the session alone and shows nothing when the screen went away meanwhile", async () => {
    const phoneIdToken = standInIdToken("phone", "+447700900104");
    const context = { isActive: true };
    // The caller starts as shown, so the loader opens; that change of the stack marks the caller
    // as gone before the server answers.
    const stop = navigator.subscribe(() => {
      context.isActive = false;
    });
    await addLinkedAccount("phone", context, { phoneIdToken });
    stop();
    await bloc.settled();
    // The server has linked the number all the same. Only the session update is skipped, while the
    // loader is still closed.
    expect(backend.server.state.users.get(demo.notSetUp.id)?.profile.phone).toBe("+447700900104");
    expect(bloc.state.user?.phone).toBeUndefined();
    expect(pageNames(navigator)).toEqual(["settings"]);
  });
});
