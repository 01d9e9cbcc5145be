/*
 * Lets a signed-in user change the profile, password, exchange PIN, linked accounts and push
 * token, and look at profiles. Each handler finds the user first, then reads the body, and writes
 * to the shared user object just after its checks have passed. Secrets are stored as hashes, and
 * the password routes answer with a fixed marker instead of the hash.
 */
import { type ApiContext, clientAddress, signedIn } from "../context";
import { HttpError, invalidField } from "../http/http-error";
import { ownValue } from "../http/own-value";
import type { Router } from "../http/router";
import { hashSecret, verifySecret } from "../passwords";
import {
  changePasswordBody,
  exchangePinBody,
  linkAccountBody,
  profileBody,
  pushTokenBody,
  setPasswordBody,
} from "../schemas/account";
import { readBody } from "../schemas/input";
import { idOf, type JsonObject, type ServerUser } from "../state";
import { passwordSetMarker, userView } from "../views";
import { identityOf, providerKeys } from "./auth";

/**
 * Account kinds come from the table the sign-in code exports, so linking and signing in share one
 * list.
 */
const linkAccountFields = linkAccountBody(Object.keys(providerKeys));

// Only the fields given change.
function profileChanges(ctx: ApiContext): JsonObject {
  // Fields left out may be present as undefined, and `Object.assign` would copy those over stored
  // values, so they are removed first.
  const fields = readBody(ctx, profileBody);
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined));
}

function touch(user: ServerUser): void {
  user.profile.updatedAt = new Date().toISOString();
}

export function registerProfileRoutes(router: Router<ApiContext>): void {
  router.post("/auth/update-profile", (ctx) => {
    const user = signedIn(ctx);
    Object.assign(user.profile, profileChanges(ctx));
    touch(user);
    return userView(ctx.state, user, user);
  });

  router.post("/user/set-password", async (ctx) => {
    const user = signedIn(ctx);
    const { password } = readBody(ctx, setPasswordBody);
    // A first password needs no old one, so an existing password has to go through the change
    // route.
    if (user.passwordHash) throw new HttpError(400, "A password is already set");
    user.passwordHash = await hashSecret(password);
    touch(user);
    return { hash: passwordSetMarker };
  });

  router.post("/user/change-password", async (ctx) => {
    const user = signedIn(ctx);
    const { oldPassword, newPassword } = readBody(ctx, changePasswordBody);
    if (!user.passwordHash) throw new HttpError(400, "No password is set yet");
    // Counted with the sign-ins of the same account.
    const account = String(user.profile.userId);
    const address = clientAddress(ctx);
    // Held in a constant because the check that it is set does not carry over into the callback
    // below for a mutable property.
    const passwordHash = user.passwordHash;
    // The comparison runs inside the guard, under the account and the caller's address, so that
    // guesses made here count as sign-in attempts.
    const right = await ctx.state.attempts.guard("login", account, address, () =>
      verifySecret(oldPassword, passwordHash),
    );
    if (!right) throw invalidField("oldPassword", "Old password is incorrect");
    user.passwordHash = await hashSecret(newPassword);
    touch(user);
    // Other devices sign in again with the new password; this one stays signed in.
    ctx.state.endOtherSessions(user, ctx.token);
    return { hash: passwordSetMarker };
  });

  router.post("/user/set-exchange-pin", async (ctx) => {
    const user = signedIn(ctx);
    const { pin } = readBody(ctx, exchangePinBody);
    // A new PIN replaces the earlier one without asking for it.
    user.pinHash = await hashSecret(pin);
    return { message: "PIN set" };
  });

  router.post("/user/link-account", async (ctx) => {
    const user = signedIn(ctx);
    const { account, token } = readBody(ctx, linkAccountFields);
    // The profile field that holds this provider's id; an account name without an entry in the
    // table is used as the field name itself.
    const key = ownValue(providerKeys, account) ?? account;
    const identity = await identityOf(ctx.state, account, token);
    // The token is resolved before this scan, and nothing is awaited between the scan and the
    // write, so two requests cannot both claim one identity. Linking the same identity to the same
    // user again passes.
    for (const other of ctx.state.users.values()) {
      if (other !== user && other.profile[key] === identity.subject) {
        throw new HttpError(400, "This account is already linked to another user");
      }
    }
    user.profile[key] = identity.subject;
    touch(user);
    return { user: userView(ctx.state, user, user) };
  });

  router.patch("/user/update-fcm-token", (ctx) => {
    const user = signedIn(ctx);
    user.fcmToken = readBody(ctx, pushTokenBody).FCMToken;
    return { message: "Token updated" };
  });

  router.get("/user/last-month-total-purchase", (ctx) => ({
    lastMonthTotalPurchasesBeans: ctx.state.wallet.lastMonthPurchases(signedIn(ctx)),
  }));

  router.get("/user/:id", (ctx, { id = "" }) => {
    const viewer = signedIn(ctx);
    // "my" stands for the caller, whose own views are not recorded as visits.
    const user = id === "my" ? viewer : ctx.state.users.get(id);
    if (!user) throw new HttpError(404, "User not found");
    if (user !== viewer) ctx.state.recordVisit(idOf(viewer), idOf(user));
    return userView(ctx.state, user, viewer);
  });
}
