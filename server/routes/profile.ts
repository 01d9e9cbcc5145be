import { type ApiContext, bodyObject, clientAddress, requiredText, signedIn } from "../context";
import { HttpError, invalidField } from "../http/http-error";
import { ownValue } from "../http/own-value";
import type { Router } from "../http/router";
import { hashSecret, verifySecret } from "../passwords";
import { idOf, type JsonObject, type ServerUser } from "../state";
import { passwordSetMarker, userView } from "../views";
import { identityOf, providerKeys } from "./auth";

const editable = ["avatar", "nickname", "region", "gender", "introduction", "dateOfBirth", "cover"] as const;
const maxLengths: Readonly<Record<(typeof editable)[number], number>> = {
  avatar: 2048,
  cover: 2048,
  nickname: 30,
  region: 8,
  gender: 6,
  introduction: 300,
  dateOfBirth: 32,
};

function profileChanges(body: JsonObject): JsonObject {
  const changes: JsonObject = {};
  for (const key of editable) {
    const value = body[key];
    if (value === undefined || value === null) continue;
    if (typeof value !== "string") throw invalidField(key, `${key} must be a text`);
    if (value.length > maxLengths[key]) throw invalidField(key, `${key} is too long`);
    changes[key] = key === "nickname" ? value.trim() : value;
  }
  if (changes.nickname === "") throw invalidField("nickname", "Nickname is required");
  for (const key of ["avatar", "cover"] as const) {
    const address = changes[key];
    if (typeof address === "string" && address !== "" && !/^https?:\/\/[^\s]+$/i.test(address))
      throw invalidField(key, `${key} must be a web address`);
  }
  if (changes.gender !== undefined && changes.gender !== "Male" && changes.gender !== "Female") {
    throw invalidField("gender", "Gender must be Male or Female");
  }
  if (typeof changes.dateOfBirth === "string" && Number.isNaN(Date.parse(changes.dateOfBirth))) {
    throw invalidField("dateOfBirth", "Date of birth is not a date");
  }
  return changes;
}

function checkNewPassword(body: JsonObject, key: string): string {
  const password = requiredText(body, key, "Password is required");
  if (password.length < 6 || password.length > 64)
    throw invalidField(key, "Password must be 6 to 64 characters");
  return password;
}

function touch(user: ServerUser): void {
  user.profile.updatedAt = new Date().toISOString();
}

export function registerProfileRoutes(router: Router<ApiContext>): void {
  router.post("/auth/update-profile", (ctx) => {
    const user = signedIn(ctx);
    Object.assign(user.profile, profileChanges(bodyObject(ctx)));
    touch(user);
    return userView(ctx.state, user, user);
  });

  router.post("/user/set-password", async (ctx) => {
    const user = signedIn(ctx);
    const password = checkNewPassword(bodyObject(ctx), "password");
    if (user.passwordHash) throw new HttpError(400, "A password is already set");
    user.passwordHash = await hashSecret(password);
    touch(user);
    return { hash: passwordSetMarker };
  });

  router.post("/user/change-password", async (ctx) => {
    const user = signedIn(ctx);
    const body = bodyObject(ctx);
    const oldPassword = requiredText(body, "oldPassword", "Old password is required");
    const newPassword = checkNewPassword(body, "newPassword");
    if (!user.passwordHash) throw new HttpError(400, "No password is set yet");
    // Counted with the sign-ins of the same account.
    const account = String(user.profile.userId);
    const address = clientAddress(ctx);
    ctx.state.attempts.check("login", account, address);
    if (!(await verifySecret(oldPassword, user.passwordHash))) {
      ctx.state.attempts.fail("login", account, address);
      throw invalidField("oldPassword", "Old password is incorrect");
    }
    ctx.state.attempts.succeed("login", account);
    user.passwordHash = await hashSecret(newPassword);
    touch(user);
    return { hash: passwordSetMarker };
  });

  router.post("/user/set-exchange-pin", async (ctx) => {
    const user = signedIn(ctx);
    const pin = bodyObject(ctx).pin;
    if (typeof pin !== "string" || !/^\d{4}$/.test(pin))
      throw invalidField("pin", "The PIN must be 4 digits");
    user.pinHash = await hashSecret(pin);
    return { message: "PIN set" };
  });

  router.post("/user/link-account", (ctx) => {
    const user = signedIn(ctx);
    const body = bodyObject(ctx);
    const account = body.account;
    const key = typeof account === "string" ? ownValue(providerKeys, account) : undefined;
    if (typeof account !== "string" || !key) throw invalidField("account", "Unknown account kind");
    const identity = identityOf(ctx.state, account, body.token);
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
    user.fcmToken = requiredText(bodyObject(ctx), "FCMToken", "A push token is required");
    return { message: "Token updated" };
  });

  router.get("/user/last-month-total-purchase", (ctx) => ({
    lastMonthTotalPurchasesBeans: signedIn(ctx).lastMonthPurchaseBeans,
  }));

  router.get("/user/:id", (ctx, { id = "" }) => {
    const viewer = signedIn(ctx);
    const user = id === "my" ? viewer : ctx.state.users.get(id);
    if (!user) throw new HttpError(404, "User not found");
    if (user !== viewer) ctx.state.recordVisit(idOf(viewer), idOf(user));
    return userView(ctx.state, user, viewer);
  });
}
