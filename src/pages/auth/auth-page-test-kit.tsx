// Test support for the account pages: a session holder over a stand-in sign-in endpoint, the page
// stack with the pages these screens lead to, and the message bar host.
import { act, render } from "@testing-library/react";
import { AxiosError, type AxiosResponse } from "axios";
import { type ReactNode, StrictMode } from "react";
import { AuthBloc } from "../../blocs/auth/auth-bloc";
import { ThemeConfigBloc } from "../../blocs/theme-config/theme-config-bloc";
import { BlocRegistryProvider } from "../../lib/bloc/react";
import { type BlocEntry, BlocRegistry, blocEntry, setBlocRegistry } from "../../lib/bloc/registry";
import { type AppNavigator, type AppRoute, navigatorKey } from "../../lib/navigation/navigator";
import { NavigatorView } from "../../lib/navigation/navigator-view";
import { LoginResponse } from "../../models/login-response";
import { User } from "../../models/user";
import { AuthRepository, type LoginProvider } from "../../repositories/auth-repository";
import { MessageBarHost } from "../../widgets/common/message-bar-host";
import { messageBars } from "../../widgets/common/message-bar-store";

export const ava = { userId: "100001", password: "demo1234", nickname: "Ava" };
export const notSetUp = { userId: "100002", password: "demo1234", nickname: "N/A" };

function refused(status: number, body: unknown): AxiosError {
  const response = { status, data: body, statusText: "", headers: {}, config: {} } as AxiosResponse;
  return new AxiosError("Request failed", "ERR_BAD_REQUEST", undefined, undefined, response);
}

/** The sign-in endpoints as the server answers them, for the two demo accounts. */
export class StandInAuthRepository extends AuthRepository {
  readonly calls: string[] = [];

  override async loginWithIdPwd(userId: string, password: string): Promise<LoginResponse> {
    this.calls.push(`id:${userId}:${password}`);
    const account = [ava, notSetUp].find((candidate) => candidate.userId === userId);
    if (!account || account.password !== password) {
      throw refused(400, { issue: { message: "Invalid user id or password" } });
    }
    return this.reply(account.nickname, Number(userId));
  }

  override async loginWith(token: string, provider: LoginProvider): Promise<LoginResponse> {
    this.calls.push(`${provider}:${token === "" ? "" : "token"}`);
    // A number signing in for the first time gets a profile that is not set up yet.
    return this.reply(notSetUp.nickname, 100077);
  }

  override async logout(): Promise<void> {}

  private reply(nickname: string, userId: number): LoginResponse {
    return new LoginResponse({
      user: new User({ sId: `id-${userId}`, userId, nickname }),
      jwtToken: `jwt-${userId}`,
    });
  }
}

export function newAuthBloc(repository = new StandInAuthRepository()): AuthBloc {
  return new AuthBloc({
    authRepository: repository,
    afterSignIn: { registerDevice: async () => undefined, uploadPushToken: async () => {} },
  });
}

/** Pages other owners build: each draws its name, so tests can see where the user was led. */
const otherPages = ["setup-profile", "banned-screen"] as const;

export interface PageStack {
  navigator: AppNavigator;
  registry: BlocRegistry;
  /** The name each page on the stack was pushed under, bottom first ("?" for dialogs, built pages). */
  names(): string[];
}

/**
 * Draws the page stack starting at `initialRoute`. `pages` gives this test's pages by name; the
 * other owners' pages draw their name; any other name ("main") has no page, as in the app today.
 */
export function renderPageStack(
  initialRoute: string,
  pages: Readonly<Record<string, () => ReactNode>>,
  entries: readonly BlocEntry[],
): PageStack {
  // Every page's background reads the server theme.
  const theme = entries.some((entry) => entry.type === ThemeConfigBloc) ? [] : [themeConfigEntry()];
  const registry = new BlocRegistry([...theme, ...entries]);
  setBlocRegistry(registry);
  const routeNames = new WeakMap<AppRoute, string>();
  const generate = ({ name }: { name: string }): AppRoute | null => {
    const own = pages[name];
    const build =
      own ?? ((otherPages as readonly string[]).includes(name) ? () => <p>{`${name} page`}</p> : null);
    if (!build) return null;
    const route: AppRoute = { kind: "page", build };
    routeNames.set(route, name);
    return route;
  };
  // As in the app: strict mode mounts every page twice.
  render(
    <StrictMode>
      <BlocRegistryProvider registry={registry}>
        <NavigatorView handleBackButton={false} initialRoute={initialRoute} onGenerateRoute={generate} />
        <MessageBarHost />
      </BlocRegistryProvider>
    </StrictMode>,
  );
  const navigator = navigatorKey.current;
  if (!navigator) throw new Error("navigator not mounted");
  return {
    navigator,
    registry,
    names: () => navigator.entries.map((entry) => routeNames.get(entry.route) ?? "?"),
  };
}

/** A server-theme holder whose server has no theme. */
export function themeConfigEntry(): BlocEntry {
  return blocEntry(
    ThemeConfigBloc,
    () => new ThemeConfigBloc({ getThemeConfig: async () => ({ data: {} }) }),
  );
}

export function authEntry(bloc: AuthBloc): BlocEntry {
  return blocEntry(AuthBloc, () => bloc);
}

/** Lets every event the holder was given run through, and React draw the result. */
export async function settle(bloc: AuthBloc): Promise<void> {
  await act(async () => {
    await bloc.settled();
    // The handlers' follow-up events are added from callbacks; give them one more round.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await bloc.settled();
  });
}

export async function cleanUpPageStack(bloc: AuthBloc): Promise<void> {
  setBlocRegistry(null);
  navigatorKey.current = null;
  act(() => messageBars.dismiss());
  await bloc.close();
}
