/*
 * Valibot schemas for the account requests: each turns an untyped body or query into typed fields
 * or refuses it with a message meant for the user. The readers in the input module run them,
 * handing in absent fields as undefined so that a field's own message answers. Only shape and
 * simple rules are settled here; whether a password, token or device is the right one is left to
 * the caller.
 */
import * as v from "valibot";
import { isHttpAddress, isPin } from "../../protocol/rules";
import { anyValue, requiredText } from "./input";

// Sign-in, devices, the profile, passwords and PINs.

export const loginBody = v.object({
  userId: v.pipe(
    v.string(),
    v.transform((id) => id.trim().slice(0, 64)),
  ),
  password: v.string(),
});

export const providerLoginBody = v.object({ token: requiredText("A sign-in token is required") });

/**
 * Blank ids are refused but padding is kept, so the 200 characters include any spaces around the
 * id.
 */
export const deviceIdBody = v.object({
  deviceId: v.pipe(requiredText("A device id is required"), v.maxLength(200, "The device id is too long")),
});

export const deviceBanQuery = v.object({
  id: v.pipe(v.string("A device id is required"), v.nonEmpty("A device id is required")),
});

// Every profile text is optional: null or absent leaves it as it is.
const profileText = (key: string, max: number) =>
  v.pipe(
    v.nullish(v.pipe(v.string(`${key} must be a text`), v.maxLength(max, `${key} is too long`))),
    v.transform((text) => text ?? undefined),
  );

// An empty address clears the picture.
const clearedOrWebAddress = (address: string | undefined) => !address || isHttpAddress(address);

/** The fields a user edits, each a text; checked for shape first, then for meaning. */
export const profileBody = v.pipe(
  v.object({
    avatar: profileText("avatar", 2048),
    nickname: v.pipe(
      profileText("nickname", 30),
      v.transform((nickname) => nickname?.trim()),
    ),
    region: profileText("region", 8),
    gender: profileText("gender", 6),
    introduction: profileText("introduction", 300),
    dateOfBirth: profileText("dateOfBirth", 32),
    cover: profileText("cover", 2048),
  }),
  v.forward(
    v.check((fields) => fields.nickname !== "", "Nickname is required"),
    ["nickname"],
  ),
  v.forward(
    v.check((fields) => clearedOrWebAddress(fields.avatar), "avatar must be a web address"),
    ["avatar"],
  ),
  v.forward(
    v.check((fields) => clearedOrWebAddress(fields.cover), "cover must be a web address"),
    ["cover"],
  ),
  v.forward(
    v.check(
      ({ gender }) => gender === undefined || gender === "Male" || gender === "Female",
      "Gender must be Male or Female",
    ),
    ["gender"],
  ),
  v.forward(
    v.check(
      ({ dateOfBirth }) => dateOfBirth === undefined || !Number.isNaN(Date.parse(dateOfBirth)),
      "Date of birth is not a date",
    ),
    ["dateOfBirth"],
  ),
);

/**
 * The blank test comes first, so an empty password answers as required, not as too short. Nothing
 * is trimmed: "abc" with three spaces after it has length 6 and passes.
 */
const newPassword = v.pipe(
  requiredText("Password is required"),
  v.check((password) => password.length >= 6 && password.length <= 64, "Password must be 6 to 64 characters"),
);

export const setPasswordBody = v.object({ password: newPassword });

/**
 * The old password is held only to being non-blank, so one outside 6 to 64 characters can still be
 * replaced.
 */
export const changePasswordBody = v.object({
  oldPassword: requiredText("Old password is required"),
  newPassword,
});

export const pin = v.custom<string>(isPin, "The PIN must be 4 digits");

export const exchangePinBody = v.object({ pin });

/**
 * The account kinds come from the caller. The token passes unread, even when absent, so the caller
 * has to check it.
 */
export const linkAccountBody = (accounts: readonly string[]) =>
  v.object({
    account: v.picklist(accounts, "Unknown account kind"),
    token: anyValue,
  });

export const pushTokenBody = v.object({ FCMToken: requiredText("A push token is required") });
