// @vitest-environment node

import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { isApiError } from "../api/api-error";
import { serverMessageOf } from "../api/server-message";
import { presenceMarker } from "../models/codec";
import { LoginResponse } from "../models/login-response";
import { User } from "../models/user";
import { AuthRepository } from "./auth-repository";
import { demo, freshSession, startTestBackend, type TestBackend } from "./repository-test-backend";
import { UserRepository } from "./user-repository";

/**
 * One backend, and one repository on its client, serve the whole file, so what a test leaves on
 * the server could reach the next one; `freshSession` therefore runs before each test.
 */
let backend: TestBackend;
let auth: AuthRepository;

beforeAll(async () => {
  backend = await startTestBackend();
  auth = new AuthRepository(backend.client);
});
afterAll(() => backend.close());
beforeEach(() => freshSession(backend));

describe("AuthRepository", () => {
  it("signs in with user id and password and gives the user and token", async () => {
    const reply = await auth.loginWithIdPwd(demo.ava.userId, demo.ava.password);
    expect(reply).toBeInstanceOf(LoginResponse);
    expect(reply.user).toBeInstanceOf(User);
    // The hash is compared with `presenceMarker`, not with a value from the server: the model
    // keeps only that marker in the field.
    expect([reply.user.nickname, reply.user.userId, reply.user.hash]).toEqual([
      "Ava",
      100001,
      presenceMarker,
    ]);
    expect(reply.jwtToken.length).toBeGreaterThan(20);
    const [request] = await backend.takeRequests();
    // The user id travels as a string, although the model reads it back as the number 100001. The
    // recorded body shows the password redacted, so this proves that the field was sent, not what
    // it held.
    expect(request).toMatchObject({
      method: "POST",
      path: "/auth/login",
      body: { userId: "100001", password: "[redacted]" },
    });
  });

  // Each row spoils one credential and keeps the other valid. All three must end in the same
  // status and message, so the reply does not tell which part was wrong.
  it.each([
    ["a wrong password", demo.ava.userId, "demo12345"],
    ["an unknown user id", "999999", demo.ava.password],
    ["an empty user id", "", demo.ava.password],
  ])("fails with the server's message for %s", async (_case, userId, password) => {
    // The catch turns the rejection into a value to inspect. Had the sign-in succeeded,
    // `isApiError` would give false and the comparison with 400 would fail.
    const error = await auth.loginWithIdPwd(userId, password).catch((failure: unknown) => failure);
    expect(isApiError(error) && error.status).toBe(400);
    expect(serverMessageOf(error)).toBe("Invalid user id or password");
  });

  it("signs in with a provider token, sending referredBy as null, and creates an unknown account", async () => {
    const linked = await auth.loginWith("local-google-ava", "google");
    expect(linked.user.sId).toBe(demo.ava.id);
    const fresh = await auth.loginWith("local-phone-new", "phone");
    expect([fresh.user.nickname, fresh.user.phone]).toEqual(["N/A", "+15550100001"]);
    const requests = await backend.takeRequests();
    // `toEqual` overlooks keys that are undefined but not null, so leaving `referredBy` out of the
    // body would fail here.
    expect(requests.map((request) => [request.path, request.body])).toEqual([
      ["/auth/google-login", { token: "[redacted]", referredBy: null }],
      ["/auth/phone-login", { token: "[redacted]", referredBy: null }],
    ]);
    // "facebook" passes the repository's own provider check, so this refusal comes from the
    // server, which got a token meant for another provider.
    const refused = await auth.loginWith("local-google-ava", "facebook").catch((failure: unknown) => failure);
    expect(serverMessageOf(refused)).toBe("Could not verify your account");
  });

  it("signs out: the token stops working", async () => {
    await backend.signIn(demo.ava.userId, demo.ava.password);
    const users = new UserRepository(backend.client);
    // The same call succeeds before the sign-out, which ties the 401 below to `logout`. Both
    // repositories share one client and so one session.
    await expect(users.fetchProfile(demo.ava.id)).resolves.toBeInstanceOf(User);
    await auth.logout();
    const after = await users.fetchProfile(demo.ava.id).catch((failure: unknown) => failure);
    expect(isApiError(after) && after.status).toBe(401);
  });

  it("gives the agency login reply unread, success or not", async () => {
    await backend.signInAsNewUser({ nickname: "Agent", has_agency: true });
    const reply = (await auth.agencyCustomLogin()) as { code: number; data: { access_token: unknown } };
    expect(reply.code).toBe(200);
    expect(typeof reply.data.access_token).toBe("string");

    // Ava takes over the client's session here. Her refusal arrives as a rejection, with the
    // server's body kept in the error's `data`.
    await backend.signIn(demo.ava.userId, demo.ava.password);
    const refused = await auth.agencyCustomLogin().catch((failure: unknown) => failure);
    expect(isApiError(refused) && refused.data).toMatchObject({
      msg: "You do not own an agency",
    });
  });
});
