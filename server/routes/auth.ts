import { randomBytes, timingSafeEqual } from "node:crypto";
import { type ApiContext, clientAddress, signedIn } from "../context";
import { digestOf } from "../db/digest";
import { HttpError, MessageHttpError } from "../http/http-error";
import { ownValue } from "../http/own-value";
import type { Router } from "../http/router";
import { verifySecret } from "../passwords";
import { verifiedIdentity } from "../provider-tokens";
import { loginBody, providerLoginBody } from "../schemas/account";
import { readBody } from "../schemas/input";
import type { Identity, ServerState, ServerUser } from "../state";
import { userView } from "../views";

export const invalidLogin = "Invalid user id or password";

/** The profile key that holds a provider's linked account. */
export const providerKeys: Readonly<Record<string, string>> = {
  google: "email",
  facebook: "fbId",
  phone: "phone",
};

// What the app's sign-in stand-ins hand out: "local-<provider>:<account>", the account in the clear; the
// phone stand-in's "local-phone:<number>:<code>" carries the code typed for that number too.
const standInToken = /^local-(google|facebook|phone):(.{1,254})$/;
const standInSubjects: Readonly<Record<string, RegExp>> = {
  google: /^[^\s@]+@[^\s@]+$/,
  facebook: /^[A-Za-z0-9._-]+$/,
  // The number that the phone stand-in verified, in international form.
  phone: /^\+[1-9]\d{6,14}$/,
};

function sameCode(expected: string, given: string): boolean {
  const a = Buffer.from(expected);
  const b = Buffer.from(given);
  return a.length === b.length && timingSafeEqual(a, b);
}

function standInIdentity(state: ServerState, token: string): Identity | undefined {
  const match = standInToken.exec(token);
  let [, provider = "", subject = ""] = match ?? [];
  if (provider === "phone") {
    const cut = subject.lastIndexOf(":");
    const code = cut < 0 ? "" : subject.slice(cut + 1);
    if (cut < 0 || !sameCode(state.standInPhoneCode, code)) return undefined;
    subject = subject.slice(0, cut);
  }
  return match && ownValue(standInSubjects, provider)?.test(subject) ? { provider, subject } : undefined;
}

/**
 * The identity a provider token stands for, or a 400. With the providers' checks set up only a token
 * they verify counts; else, in local mode, the identity table first, then a stand-in token.
 */
export async function identityOf(state: ServerState, provider: string, token: unknown): Promise<Identity> {
  let identity: Identity | undefined;
  if (typeof token === "string" && state.providerTokens)
    identity = await verifiedIdentity(state.providerTokens, provider, token);
  else if (typeof token === "string" && state.localMode)
    identity = state.identities.get(digestOf(token)) ?? standInIdentity(state, token);
  if (!identity || identity.provider !== provider) throw new HttpError(400, "Could not verify your account");
  return identity;
}

function linkedUser(state: ServerState, provider: string, subject: string): ServerUser | undefined {
  const key = ownValue(providerKeys, provider);
  for (const user of state.users.values()) if (key && user.profile[key] === subject) return user;
  return undefined;
}

function signIn(ctx: ApiContext, user: ServerUser) {
  return { user: userView(ctx.state, user, user), jwtToken: ctx.state.issueToken(user) };
}

export function registerAuthRoutes(router: Router<ApiContext>): void {
  router.post("/auth/login", async (ctx) => {
    const { userId: account, password } = readBody(ctx, loginBody, () => new HttpError(400, invalidLogin));
    const address = clientAddress(ctx);
    const user = /^\d{1,12}$/.test(account) ? ctx.state.findUser(Number(account)) : undefined;
    // Checked even for an unknown id, so the answer takes as long either way.
    const matches = await ctx.state.attempts.guard("login", account, address, async () => {
      const right = await verifySecret(password, user?.passwordHash ?? "scrypt:16384:8:1:00:00");
      return right && user !== undefined;
    });
    if (!user || !matches) throw new HttpError(400, invalidLogin);
    return signIn(ctx, user);
  });

  for (const provider of Object.keys(providerKeys)) {
    router.post(`/auth/${provider}-login`, async (ctx) => {
      const { token } = readBody(ctx, providerLoginBody);
      const identity = await identityOf(ctx.state, provider, token);
      const key = ownValue(providerKeys, provider) ?? provider;
      const user =
        linkedUser(ctx.state, provider, identity.subject) ??
        ctx.state.createUser({ loginMethod: provider, [key]: identity.subject });
      return signIn(ctx, user);
    });
  }

  router.delete("/auth/logout", (ctx) => {
    signedIn(ctx);
    // Its connections on both namespaces are closed by the hub, told of the ended session.
    if (ctx.token) ctx.state.revokeToken(ctx.token);
    return { message: "Logged out" };
  });

  router.get("/auth/agency-custom-login", (ctx) => {
    const user = signedIn(ctx);
    if (user.profile.has_agency !== true) throw new MessageHttpError(403, "You do not own an agency");
    return { code: 200, msg: "Success", data: { access_token: randomBytes(24).toString("base64url") } };
  });
}
