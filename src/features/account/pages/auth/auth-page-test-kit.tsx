// Test support for the account pages: a session holder over a stand-in sign-in endpoint, and the page
// stack with the pages these screens lead to.

import { type BlocEntry, blocEntry } from "../../../../core/bloc/registry";
import { ApiError } from "../../../../shared/api/api-error";
import { LoginResponse } from "../../../../shared/models/login-response";
import { User } from "../../../../shared/models/user";
import { AuthRepository, type LoginProvider } from "../../../../shared/repositories/auth-repository";
import type { RouteName } from "../../../../shared/routes/route-names";
import type { PageBuilders, PageStack } from "../../../../test/page-stack";
import * as pageStack from "../../../../test/page-stack";
import { AuthBloc } from "../../blocs/auth/auth-bloc";

export const ava = { userId: "100001", password: "demo1234", nickname: "Ava" };
export const notSetUp = { userId: "100002", password: "demo1234", nickname: "N/A" };

function refused(status: number, body: unknown): ApiError {
  return new ApiError("Request failed", { status, data: body });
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

/**
 * Draws the page stack starting at `initialRoute`. `pages` gives this test's pages by name; the
 * other owners' pages draw their name; any other name ("main") has no page, as in the app today.
 */
export function renderPageStack(
  initialRoute: RouteName,
  pages: PageBuilders,
  entries: readonly BlocEntry[],
): PageStack {
  return pageStack.renderPageStack(initialRoute, pages, entries, otherPages);
}

export function authEntry(bloc: AuthBloc): BlocEntry {
  return blocEntry(AuthBloc, () => bloc);
}

export async function cleanUpPageStack(bloc: AuthBloc): Promise<void> {
  pageStack.releasePageStack();
  await bloc.close();
}
