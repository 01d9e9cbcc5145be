// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningServer, startServer } from "../start-server";
import { call, tokenOf } from "../test-client";

/**
 * One server serves the two describe blocks below and is not reset between tests, so accounts made
 * by one test are still there for the next. A test that needs an unseen account must use a subject
 * no earlier test signed in with.
 */
let server: RunningServer;

beforeAll(async () => {
  server = await startServer({ port: 0, control: true });
});
afterAll(() => server.close());

describe("sign-in", () => {
  // The unknown id 424242 is all digits, so it passes the format check and fails only at the user
  // lookup. The other cases fail at the password or the body, yet all must give the same message,
  // so the reply never tells which part was wrong.
  it.each([
    ["a wrong password", { userId: "100001", password: "demo12345" }],
    ["an unknown user id", { userId: "424242", password: "demo1234" }],
    ["a numeric user id", { userId: 100001, password: "demo1234" }],
    ["no password", { userId: "100001" }],
    ["no body", undefined],
  ])("answers 400 with the fixed message for %s", async (_case, body) => {
    const reply = await call(server.url, "POST", "/api/auth/login", { body });
    expect(reply).toMatchObject({ status: 400, body: { issue: { message: "Invalid user id or password" } } });
  });

  it("answers the user and a fresh token, with only a flag for the password", async () => {
    const first = await call(server.url, "POST", "/api/auth/login", {
      body: { userId: "100002", password: "demo1234" },
    });
    const second = await call(server.url, "POST", "/api/auth/login", {
      body: { userId: "100002", password: "demo1234" },
    });
    const { user, jwtToken } = first.body as { user: Record<string, unknown>; jwtToken: string };
    // The id goes in as the text "100002" and comes back as the number 100002.
    expect([first.status, user.userId, user.nickname, user.hash]).toEqual([200, 100002, "N/A", "set"]);
    expect(jwtToken).not.toBe((second.body as { jwtToken: string }).jwtToken);
    expect(JSON.stringify(first.body)).not.toMatch(/scrypt|passwordHash/);
  });

  it("refuses calls that need a user without a valid bearer token", async () => {
    // The same endpoint answers 200 to a real token below, which ties these 401 replies to the
    // token and not to the route.
    for (const token of [undefined, "made-up"]) {
      const reply = await call(server.url, "GET", "/api/ban/user", { token });
      expect(reply).toMatchObject({ status: 401, body: { issue: { message: "Unauthorized" } } });
    }
    const token = await tokenOf(server.url);
    expect((await call(server.url, "GET", "/api/ban/user", { token })).status).toBe(200);
  });

  it("lets any origin call the API", async () => {
    const reply = await call(server.url, "OPTIONS", "/api/auth/login", {
      headers: { origin: "http://127.0.0.1:5173", "access-control-request-method": "POST" },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers.get("access-control-allow-origin")).toBe("*");
    expect(reply.headers.get("access-control-allow-headers")).toContain("Authorization");
  });
});

describe("provider sign-in with the stand-ins' tokens", () => {
  // The provider in the path and the one inside the token are set separately, so a test can make
  // them disagree; `unknown` lets a non-text token through.
  const signIn = (provider: string, token: unknown) =>
    call(server.url, "POST", `/api/auth/${provider}-login`, { body: { token, referredBy: null } });
  const userOf = (reply: { body: unknown }) => (reply.body as { user: Record<string, unknown> }).user;

  it("gives a phone number seen for the first time a new account named N/A, and the same one after", async () => {
    const first = await signIn("phone", "local-phone:+15550100777:123456");
    expect(first.status).toBe(200);
    const user = userOf(first);
    expect([user.nickname, user.phone, user.loginMethod]).toEqual(["N/A", "+15550100777", "phone"]);
    // The first call stored the number in the new profile's `phone`, and this one finds the
    // account by it instead of creating another.
    const again = userOf(await signIn("phone", "local-phone:+15550100777:123456"));
    expect(again._id).toBe(user._id);
    expect(userOf(await signIn("phone", "local-phone:+15550100004:123456")).nickname).toBe("Mia");
  });

  it.each([
    ["google", "local-google:ava@example.test", "Ava"],
    ["google", "local-google-ava", "Ava"],
    ["facebook", "local-facebook:fb-424242", "N/A"],
  ])("signs %s in with %s", async (provider, token, nickname) => {
    expect(userOf(await signIn(provider, token)).nickname).toBe(nickname);
  });

  // The code is whatever follows the last colon of the subject: "+15550100004" has no colon and is
  // refused, "+15550100004:" gives an empty code of the wrong length. "5550100777:123456" has the
  // right code but fails the number pattern for want of a plus sign. The Google token is readable,
  // but its provider differs from the path's.
  it.each([
    ["a number not in international form", "phone", "local-phone:5550100777:123456"],
    ["a phone token without the code", "phone", "local-phone:+15550100004"],
    ["a phone token with a wrong code", "phone", "local-phone:+15550100004:654321"],
    ["a phone token with an empty code", "phone", "local-phone:+15550100004:"],
    ["another provider's token", "phone", "local-google:ava@example.test"],
    ["an unknown token", "facebook", "fb-made-up"],
    ["a token that is not a text", "phone", 15550100777],
  ])("refuses %s", async (_case, provider, token) => {
    const reply = await signIn(provider, token);
    expect(reply.status).toBe(400);
  });
});

describe("local mode's reach", () => {
  it("starts in local mode only on a loopback address, unless allowed on any address on purpose", async () => {
    await expect(startServer({ port: 0, host: "0.0.0.0" })).rejects.toThrow(/loopback/);
    const warned: unknown[] = [];
    const warn = console.warn;
    // `console.warn` is global to the process, so the `finally` must put it back even when the
    // start fails, or later tests would lose their warnings.
    console.warn = (...args: unknown[]) => void warned.push(args.join(" "));
    try {
      const open = await startServer({ port: 0, host: "0.0.0.0", localOnAnyAddress: true });
      await open.close();
    } finally {
      console.warn = warn;
    }
    // Comparing the whole array also proves that exactly one warning was printed.
    expect(warned).toEqual([expect.stringContaining("WARNING: local mode on 0.0.0.0")]);
    const remote = await startServer({ port: 0, host: "0.0.0.0", local: false });
    await remote.close();
  });

  it("takes the phone stand-in's code from the setting", async () => {
    // The code is fixed when a server starts, so this test needs its own server; the shared one
    // keeps accepting 123456.
    const own = await startServer({ port: 0, phoneCode: "778899" });
    try {
      const signIn = (token: string) =>
        call(own.url, "POST", "/api/auth/phone-login", { body: { token, referredBy: null } });
      // Both calls use the same number, so only the code can explain the different statuses.
      expect((await signIn("local-phone:+15550100004:123456")).status).toBe(400);
      expect((await signIn("local-phone:+15550100004:778899")).status).toBe(200);
    } finally {
      await own.close();
    }
  });
});
